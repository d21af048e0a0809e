/*
 * Checks the request that each ApiService operation sends and where it finds the reason for a
 * refusal. A single table describes the operations, and it serves both to prove that none is left
 * out and to run one test per row. The scripted backend answers a given path and records what was
 * asked, so the tests compare method, path, token and form fields with the row. The access token
 * is put into the key-value store beforehand, where the token-carrying requests are expected to
 * find it.
 */
import { keyValueStore } from '../platform/keyValueStore';
import { scriptedScreenTest } from '../../test/scriptedScreenTest';
import { ApiService } from './ApiService';

/**
 * Taken from ApiService itself, so a row that names an operation which does not exist fails the
 * type check.
 */
type Operation = keyof typeof ApiService;
/**
 * The fields are a list of pairs and not an object, because their order is part of what is
 * compared. Their values are texts even where the argument is a number: 99.5 is expected as
 * '99.5'.
 */
type Row = [
  operation: Operation,
  args: (string | number)[],
  method: 'GET' | 'POST',
  path: string,
  token: boolean,
  fields: [string, string][],
];

/**
 * Shortens the rows of operations that take no arguments and send no fields. The token is expected
 * unless false is given.
 */
const GET = (operation: Operation, path: string, token = true): Row => [operation, [], 'GET', path, token, []];

/**
 * The arguments in a row mostly differ from each other, so two swapped fields show up. This
 * matters most where the order of arguments is not the order of sending: getOtpData takes the code
 * first but sends the phone first, and setBookService takes the address fourth (a4) and sends it
 * second. getAllOrders and getAllServiceBooking take nothing and still send mart_service, '0' for
 * the one and '1' for the other.
 */
const TABLE: Row[] = [
  ['setLoginData', ['9876543210'], 'POST', 'Api/login', false, [['phone_no', '9876543210']]],
  [
    'getOtpData',
    ['1234', '9876543210', 'id.tok.en'],
    'POST',
    'Api/verify_otp',
    false,
    [
      ['phone_no', '9876543210'],
      ['otp', '1234'],
      ['id_token', 'id.tok.en'],
    ],
  ],
  [
    'setRegistrationData',
    ['Asha', 'a@b.in'],
    'POST',
    'Api/user_registration',
    true,
    [
      ['name', 'Asha'],
      ['email', 'a@b.in'],
    ],
  ],
  ['setForgotPassword', ['a@b.in'], 'POST', 'Api/forgot_password', false, [['email', 'a@b.in']]],
  [
    'setChangePassword',
    ['o', 'n', 'c'],
    'POST',
    'Api/change_password',
    true,
    [
      ['old_password', 'o'],
      ['new_password', 'n'],
      ['c_password', 'c'],
    ],
  ],
  GET('getUserProfile', 'Api/view_profile'),
  [
    'setUserProfile',
    ['Asha', 'a@b.in'],
    'POST',
    'Api/update_profile',
    true,
    [
      ['name', 'Asha'],
      ['email', 'a@b.in'],
    ],
  ],
  GET('getBannerImages', 'Api/banner', false),
  GET('getMainCategories', 'Api/main_category', false),
  GET('getCategories', 'Api/category', false),
  ['getCategoryByMainCategoriesId', [3], 'POST', 'Api/category_by_main_category', true, [['main_category_id', '3']]],
  ['getSubCategoriesByCatId', ['7'], 'POST', 'Api/subcategory_by_category_id', true, [['category_id', '7']]],
  GET('getItemsList', 'Api/product'),
  GET('getHomeScreenItems', 'Api/item'),
  [
    'getProductListByCatSubcatId',
    [7, 12],
    'POST',
    'Api/product_by_category_subcategory',
    true,
    [
      ['category_id', '7'],
      ['subcategory_id', '12'],
    ],
  ],
  [
    'getProductListByCatIdandSubCatId',
    ['7', '12'],
    'POST',
    'Api/product_by_category_subcategory',
    true,
    [
      ['category_id', '7'],
      ['subcategory_id', '12'],
    ],
  ],
  ['getProductList', ['7'], 'POST', 'Api/product_list', true, [['category_id', '7']]],
  [
    'getFilterData',
    ['0', '7', '12', '2'],
    'POST',
    'Api/filter',
    true,
    [
      ['name', '0'],
      ['category_id', '7'],
      ['subcategory_id', '12'],
      ['order_by', '2'],
    ],
  ],
  [
    'getFilterDataFrom',
    ['dal', '0', '0', '0', 100],
    'POST',
    'Api/filter',
    true,
    [
      ['name', 'dal'],
      ['category_id', '0'],
      ['subcategory_id', '0'],
      ['order_by', '0'],
      ['offset', '100'],
    ],
  ],
  [
    'getFilterProductList',
    ['7', 10, 99.5],
    'POST',
    'Api/filter',
    true,
    [
      ['category_id', '7'],
      ['min_val', '10'],
      ['max_val', '99.5'],
    ],
  ],
  [
    'getFilterProductListSorted',
    ['7', '50', '100', '1'],
    'POST',
    'Api/filter',
    true,
    [
      ['category_id', '7'],
      ['min_val', '50'],
      ['max_val', '100'],
      ['order_by', '1'],
    ],
  ],
  [
    'getSortProductList',
    ['7', 'asc'],
    'POST',
    'Api/sorting',
    true,
    [
      ['category_id', '7'],
      ['sort_by', 'asc'],
    ],
  ],
  ['getSearchItem', ['chips'], 'POST', 'Api/search', true, [['keyword', 'chips']]],
  ['getProductDetails', [41], 'POST', 'Api/product_detail', true, [['product_id', '41']]],
  [
    'setManageWishlist',
    ['41', '1'],
    'POST',
    'Api/manage_wishlist',
    true,
    [
      ['product_id', '41'],
      ['is_wishlist', '1'],
    ],
  ],
  GET('getWishlist', 'Api/get_wishlist'),
  GET('getCartList', 'Api/view_cart'),
  [
    'setAddToCart',
    ['41', '1', '99.00', 'Chips'],
    'POST',
    'Api/add_to_cart',
    true,
    [
      ['product_id', '41'],
      ['qty', '1'],
      ['salerate', '99.00'],
      ['name', 'Chips'],
    ],
  ],
  [
    'setUpdateCart',
    ['41', 2, '99.00', 'Chips', '5'],
    'POST',
    'Api/update_cart',
    true,
    [
      ['product_id', '41'],
      ['qty', '2'],
      ['salerate', '99.00'],
      ['name', 'Chips'],
      ['edit_id', '5'],
    ],
  ],
  ['setDeleteItemInCart', ['5'], 'POST', 'Api/delete_item_in_cart', true, [['edit_id', '5']]],
  GET('getShippingAddress', 'Api/get_all_address'),
  [
    'setAddShippingAddress',
    ['Asha', '12 MG Road', 'Pune', 'Maharashtra', '411001', 1, 'Camp', '9876543210'],
    'POST',
    'Api/add_shipping_address',
    true,
    [
      ['name', 'Asha'],
      ['address', '12 MG Road'],
      ['city', 'Pune'],
      ['state', 'Maharashtra'],
      ['pin', '411001'],
      ['address_type', '1'],
      ['landmark', 'Camp'],
      ['mobile', '9876543210'],
    ],
  ],
  [
    'setUpdateShippingAddress',
    ['Asha', '8', '12 MG Road', 'Pune', 'Maharashtra', '411001', 2, 'Camp', '9876543210'],
    'POST',
    'Api/update_app_users_address',
    true,
    [
      ['name', 'Asha'],
      ['address_id', '8'],
      ['address', '12 MG Road'],
      ['city', 'Pune'],
      ['state', 'Maharashtra'],
      ['pin', '411001'],
      ['address_type', '2'],
      ['landmark', 'Camp'],
      ['mobile', '9876543210'],
    ],
  ],
  ['setDefaultShippingAddress', ['8'], 'POST', 'Api/set_default_shipping_address', true, [['address_id', '8']]],
  ['setDeleteShippingAddress', ['8'], 'POST', 'Api/delete_shipping_address', true, [['address_id', '8']]],
  GET('getStateList', 'Api/get_all_state'),
  ['getCityListByStateId', ['27'], 'POST', 'Api/get_city_by_state', true, [['state_id', '27']]],
  [
    'getPinCodeListByCityId',
    ['4', '27'],
    'POST',
    'Api/get_pin_by_city_state',
    true,
    [
      ['city_id', '4'],
      ['state_id', '27'],
    ],
  ],
  [
    'setPlaceOrder',
    ['0', '8', 'Cash on Delivery', ''],
    'POST',
    'Api/place_order',
    true,
    [
      ['payment_id', '0'],
      ['address_id', '8'],
      ['payment_mode', 'Cash on Delivery'],
      ['delivery_date_time', ''],
    ],
  ],
  ['getAllOrders', [], 'POST', 'Api/get_all_order_by_custumer_id', true, [['mart_service', '0']]],
  ['getOrderByStatus', ['Pending'], 'POST', 'Api/get_order_by_status', true, [['order_status', 'Pending']]],
  ['getOrderDetails', ['31'], 'POST', 'Api/order_detail_by_id', true, [['order_id', '31']]],
  GET('getCouponList', 'Api/coupon'),
  GET('getServicesList', 'Api/service_list'),
  GET('getServicesListByServiceType', 'Api/service_list_by_service_type'),
  [
    'setBookService',
    ['s1', 'd2', 't3', 'a4', 'x5', 'o6', 'p7', 'i8', 'pl9', 'sub10', 'c11'],
    'POST',
    'Api/place_order_service',
    true,
    [
      ['service_id', 's1'],
      ['address_id', 'a4'],
      ['service_date', 'd2'],
      ['service_time', 't3'],
      ['description', 'x5'],
      ['orderId', 'o6'],
      ['payment_mode', 'p7'],
      ['prd_image1', 'i8'],
      ['plan_type', 'pl9'],
      ['subs_id', 'sub10'],
      ['coupon_code', 'c11'],
    ],
  ],
  ['getAllServiceBooking', [], 'POST', 'Api/get_all_services_order_by_custumer_id', true, [['mart_service', '1']]],
  ['getServiceBookingDetails', ['31'], 'POST', 'Api/service_order_detail_by_id', true, [['order_id', '31']]],
  ['setPurchasePlan', ['p2'], 'POST', 'Api/user_subscribe_plan', true, [['plan_id', 'p2']]],
  GET('getAboutUs', 'Api/about_us'),
  GET('getContactDetails', 'Api/support'),
  GET('getTc', 'Api/terms_condition'),
  GET('getPrivacyPolicy', 'Api/privacy_policy'),
];

// Operations whose refusal names its reason in another field than `msg`.
const REFUSAL_ELSEWHERE = {
  setLoginData: 'message',
  setUpdateShippingAddress: 'extraData.status',
};

/**
 * One scripted backend serves both tables of tests below.
 */
const scripted = scriptedScreenTest();
// Must be stored before the first request. Rows without a token prove something only because one
// is there to be sent by mistake.
beforeAll(async () => {
  await keyValueStore.setItem('accessToken', 'tok-1');
});

it('covers every operation exactly once', () => {
  // Both lists are sorted, so the order of the rows is free. A missing operation makes the table's
  // list shorter and a repeated one makes it longer, and either way the lists differ.
  expect(TABLE.map(([operation]) => operation).sort()).toEqual(Object.keys(ApiService).sort());
  // The 51 operations of the backend catalogue, the later pages of Api/filter and a sorted price range.
  expect(TABLE).toHaveLength(53);
});

// The %s in the title takes the first item of the row, the operation's name.
it.each(TABLE)('%s', async (operation, args, method, path, token, fields) => {
  // One refused answer serves every row. A successful one would need a payload that fits each
  // operation's own schema. success is the text 'false', and extraData holds no status.
  const answer = { success: 'false', msg: 'as sent', extraData: { path } };
  scripted.backend.on(path, { json: answer });
  // The operations have different parameter lists, so TypeScript accepts no spread of a plain list
  // for all of them at once. The cast gives up that check here; the row has to bring the right
  // arguments.
  const call = ApiService[operation] as (...values: (string | number)[]) => Promise<unknown>;
  // The two operations that look elsewhere must ignore msg and end without a message. Only the
  // keys of REFUSAL_ELSEWHERE are used; its values tell the reader where the reason is. toEqual
  // treats a message of undefined like one that is absent.
  expect(await call(...args)).toEqual({ kind: 'refused', message: operation in REFUSAL_ELSEWHERE ? undefined : 'as sent' });
  // The first recorded request is taken for this operation's, so requests of earlier rows must not
  // still be in the list.
  const [request] = scripted.backend.requests;
  expect(request).toMatchObject({ method, path });
  // The token is sent bare, with no scheme such as Bearer before it. For the open operations the
  // header must be missing altogether, although a token is stored.
  expect(request?.headers.authorization).toBe(token ? 'tok-1' : undefined);
  // Compares names, values and their order, and a surplus field fails as well.
  expect(request?.fields).toEqual(fields);
});

// The counterpart of the table above: here the special field is filled. The calls are wrapped in
// functions so that each one runs inside its own test, after the backend has been given its
// answer.
it.each([
  ['setLoginData', () => ApiService.setLoginData('9876543210'), 'Api/login', { message: 'Blocked' }],
  [
    'setUpdateShippingAddress',
    () => ApiService.setUpdateShippingAddress('A', 1, 'a', 'c', 's', 'p', 1, 'l', 'm'),
    'Api/update_app_users_address',
    { extraData: { status: 'Pin not served' } },
  ],
])('%s reads its refusal from its own field', async (_name, call, path, fields) => {
  // msg carries a decoy, so an operation that fell back to it would be caught.
  scripted.backend.on(path, { json: { success: 'false', msg: 'not this', ...fields } });
  // The pattern allows either reason for both rows, but each answer contains only its own, so the
  // other cannot appear.
  expect(await call()).toEqual({ kind: 'refused', message: expect.stringMatching(/^(Blocked|Pin not served)$/) });
});
