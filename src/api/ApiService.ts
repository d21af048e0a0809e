/*
 * Turns the backend's operations into typed functions that return a Result. The small makers (get,
 * getWithToken, post, postWithToken) run once while ApiService is being built, each binding a
 * path, a reader and field names, and return the function that sends the request when called. The
 * reader goes along to the request functions and decodes the answer's payload; two operations also
 * give it their own place for the reason of a refusal. Operations whose arguments are ordered
 * differently from their fields, or that send a fixed field, are written out by hand. No state is
 * kept between calls.
 */
import * as v from 'valibot';

import { settings } from '../config/settings';
import { isRecord } from './isRecord';
import {
  AddressSchema,
  BannerSchema,
  CartLineSchema,
  CategorySchema,
  CitySchema,
  InfoPageSchema,
  MainCategorySchema,
  OrderDetailSchema,
  OrderItemSchema,
  OrderSchema,
  PinCodeSchema,
  ProductDetailSchema,
  ProductSchema,
  ProfileSchema,
  StateSchema,
  SubCategorySchema,
} from './records';
import {
  makeGetRequest,
  makeGetRequestWithToken,
  makePostRequest,
  makePostRequestWithToken,
  type AnswerReader,
  type FieldRecord,
  type FieldValue,
  type ResponseEnvelope,
} from './request';
import type { Result } from './result';
import { asText, idOrAmount, listOf, one, text } from './schema';

/**
 * Whatever a form field may hold, so callers can pass an id as they have it, as a number or a
 * text.
 */
type Arg = FieldValue;
type Call<T> = Promise<Result<T>>;
/**
 * Maps a tuple of field names to a tuple of equal length: for 'name' and 'email' it is [Arg, Arg].
 * A call with too few or too many arguments thus fails the type check.
 */
type Args<Fields extends string[]> = { [K in keyof Fields]: Arg };

/**
 * No slash is added and the paths start without one, so apiBaseUrl has to end with its own.
 */
const url = (path: string) => `${settings.apiBaseUrl}${path}`;

/** An answer whose payload no screen reads. */
const NOTHING: AnswerReader<undefined> = { payload: () => undefined };

/** The fields of `extraData` that an operation reads, each decoded; all missing when it is no record. */
function extraData<E extends v.ObjectEntries>(entries: E): AnswerReader<v.InferOutput<v.ObjectSchema<E, undefined>>> {
  // Built once per operation and reused for each answer.
  const schema = v.object(entries);
  // An answer whose extraData is a text or missing is read as an empty record. Every entry given
  // to extraData must therefore accept a missing key, because v.parse throws when one does not.
  // Keys not listed in the entries are dropped.
  return { payload: (envelope) => v.parse(schema, isRecord(envelope.extraData) ? envelope.extraData : {}) };
}

/** A text field of `extraData`, when it is a record. */
const extraText = (envelope: ResponseEnvelope, field: string) =>
  isRecord(envelope.extraData) ? asText(envelope.extraData[field]) : undefined;

/**
 * Passes a text through and turns anything else into undefined, with no conversion: "1" stays "1",
 * but the number 1 is not taken.
 */
const texts = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * Shared by the product listings and all the filter operations. A reader keeps nothing between
 * answers, so sharing it is harmless.
 */
const PRODUCTS = extraData({ items: listOf(ProductSchema) });
/**
 * Viewing and updating the profile are read alike, so an update hands back the profile as the
 * backend now states it.
 */
const PROFILE = extraData({ profile: one(ProfileSchema) });

/**
 * The path and the reader are bound first, and the returned function takes no arguments. The
 * address is put together inside it, so apiBaseUrl is read at each call and not when the module
 * loads.
 */
const get =
  <T>(path: string, reader: AnswerReader<T>) =>
  (): Call<T> =>
    makeGetRequest(url(path), reader);
/**
 * The same in two steps as get, for operations that need the signed-in user's token.
 */
const getWithToken =
  <T>(path: string, reader: AnswerReader<T>) =>
  (): Call<T> =>
    makeGetRequestWithToken(url(path), reader);

/** A token-carrying POST whose fields take the arguments in the same positions. */
function postWithToken<T, Fields extends string[]>(path: string, reader: AnswerReader<T>, ...fields: Fields) {
  // The names are fixed when the operation is defined and the values arrive with the call;
  // fieldsOf brings them together. Reordering the names of an operation therefore silently changes
  // the meaning of its arguments, since all of them share the type Arg.
  return (...args: Args<Fields>): Call<T> => makePostRequestWithToken(url(path), fieldsOf(fields, args), reader);
}

/**
 * Sends no token; it serves the sign-in by phone number and the forgotten password, which have to
 * work before there is one.
 */
function post<T, Fields extends string[]>(path: string, reader: AnswerReader<T>, ...fields: Fields) {
  return (...args: Args<Fields>): Call<T> => makePostRequest(url(path), fieldsOf(fields, args), reader);
}

function fieldsOf(names: readonly string[], values: readonly Arg[]): FieldRecord {
  const record: FieldRecord = {};
  names.forEach((name, index) => {
    // A name without a value gets undefined, and values beyond the last name are ignored. Args
    // rules out both for typed callers. A name listed twice would keep only its last value.
    record[name] = values[index];
  });
  return record;
}

/** Every backend operation: path, request function and form fields in the order they are sent. */
export const ApiService = {
  // Sign-in and profile
  setLoginData: post('Api/login', { ...NOTHING, refusal: (answer) => texts(answer.message) }, 'phone_no'),
  // Written by hand because the code comes first as an argument but the phone number is sent
  // first. The payload is read from the top level of the answer and not from extraData.
  getOtpData: (otp: Arg, phone: Arg, idToken: Arg) =>
    makePostRequest(
      url('Api/verify_otp'),
      { phone_no: phone, otp, id_token: idToken },
      {
        // `user_status` counts only as a text: the number 1 is not "1".
        payload: (answer) => ({ userStatus: texts(answer.user_status), userId: asText(answer.user_id), token: asText(answer.token) }),
      },
    ),
  setRegistrationData: postWithToken('Api/user_registration', { payload: (answer) => texts(answer.extraData) }, 'name', 'email'),
  setForgotPassword: post('Api/forgot_password', NOTHING, 'email'),
  setChangePassword: postWithToken('Api/change_password', NOTHING, 'old_password', 'new_password', 'c_password'),
  getUserProfile: getWithToken('Api/view_profile', PROFILE),
  setUserProfile: postWithToken('Api/update_profile', PROFILE, 'name', 'email'),

  // Catalogue
  getBannerImages: get('Api/banner', extraData({ banner: listOf(BannerSchema) })),
  getMainCategories: get('Api/main_category', extraData({ main_category: listOf(MainCategorySchema) })),
  getCategories: get('Api/category', NOTHING),
  getCategoryByMainCategoriesId: postWithToken(
    'Api/category_by_main_category',
    extraData({ category: listOf(CategorySchema) }),
    'main_category_id',
  ),
  getSubCategoriesByCatId: postWithToken(
    'Api/subcategory_by_category_id',
    extraData({ subcategory: listOf(SubCategorySchema) }),
    'category_id',
  ),
  getItemsList: getWithToken('Api/product', NOTHING),
  getHomeScreenItems: getWithToken('Api/item', NOTHING),
  getProductListByCatSubcatId: postWithToken('Api/product_by_category_subcategory', PRODUCTS, 'category_id', 'subcategory_id'),
  getProductListByCatIdandSubCatId: postWithToken('Api/product_by_category_subcategory', PRODUCTS, 'category_id', 'subcategory_id'),
  getProductList: postWithToken('Api/product_list', NOTHING, 'category_id'),
  getFilterData: postWithToken('Api/filter', PRODUCTS, 'name', 'category_id', 'subcategory_id', 'order_by'),
  /** A later page of the same listing: the products after the first `offset` of them. */
  getFilterDataFrom: postWithToken('Api/filter', PRODUCTS, 'name', 'category_id', 'subcategory_id', 'order_by', 'offset'),
  getFilterProductList: postWithToken('Api/filter', PRODUCTS, 'category_id', 'min_val', 'max_val'),
  /** The same price range in another order (`order_by` as the sort sheet's). */
  getFilterProductListSorted: postWithToken('Api/filter', PRODUCTS, 'category_id', 'min_val', 'max_val', 'order_by'),
  getSortProductList: postWithToken('Api/sorting', NOTHING, 'category_id', 'sort_by'),
  getSearchItem: postWithToken('Api/search', NOTHING, 'keyword'),
  getProductDetails: postWithToken('Api/product_detail', extraData({ productdetail: one(ProductDetailSchema) }), 'product_id'),

  // Wish list
  setManageWishlist: postWithToken('Api/manage_wishlist', NOTHING, 'product_id', 'is_wishlist'),
  getWishlist: getWithToken('Api/get_wishlist', extraData({ wishlist: listOf(ProductSchema) })),

  // Cart
  getCartList: getWithToken('Api/view_cart', extraData({ cart: listOf(CartLineSchema), cart_total: text, savings: text })),
  setAddToCart: postWithToken('Api/add_to_cart', NOTHING, 'product_id', 'qty', 'salerate', 'name'),
  setUpdateCart: postWithToken('Api/update_cart', NOTHING, 'product_id', 'qty', 'salerate', 'name', 'edit_id'),
  setDeleteItemInCart: postWithToken('Api/delete_item_in_cart', NOTHING, 'edit_id'),

  // Shipping addresses and places
  getShippingAddress: getWithToken('Api/get_all_address', extraData({ address: listOf(AddressSchema) })),
  setAddShippingAddress: postWithToken(
    'Api/add_shipping_address',
    NOTHING,
    'name',
    'address',
    'city',
    'state',
    'pin',
    'address_type',
    'landmark',
    'mobile',
  ),
  // A refused update names its reason in `extraData.status`.
  setUpdateShippingAddress: postWithToken(
    'Api/update_app_users_address',
    { ...NOTHING, refusal: (answer) => extraText(answer, 'status') },
    'name',
    'address_id',
    'address',
    'city',
    'state',
    'pin',
    'address_type',
    'landmark',
    'mobile',
  ),
  setDefaultShippingAddress: postWithToken('Api/set_default_shipping_address', NOTHING, 'address_id'),
  setDeleteShippingAddress: postWithToken('Api/delete_shipping_address', NOTHING, 'address_id'),
  getStateList: getWithToken('Api/get_all_state', extraData({ state: listOf(StateSchema) })),
  getCityListByStateId: postWithToken('Api/get_city_by_state', extraData({ city: listOf(CitySchema) }), 'state_id'),
  getPinCodeListByCityId: postWithToken('Api/get_pin_by_city_state', extraData({ pin: listOf(PinCodeSchema) }), 'city_id', 'state_id'),

  // Orders
  setPlaceOrder: postWithToken(
    'Api/place_order',
    extraData({ order_no: idOrAmount }),
    'payment_id',
    'address_id',
    'payment_mode',
    'delivery_date_time',
  ),
  // mart_service is fixed, so it is not offered as an argument, which postWithToken would make of
  // it. One answer yields two lists, the ongoing orders and the history.
  getAllOrders: () =>
    makePostRequestWithToken(
      url('Api/get_all_order_by_custumer_id'),
      { mart_service: '0' },
      extraData({ ongoing_orders: listOf(OrderSchema), history: listOf(OrderSchema) }),
    ),
  getOrderByStatus: postWithToken('Api/get_order_by_status', NOTHING, 'order_status'),
  getOrderDetails: postWithToken(
    'Api/order_detail_by_id',
    extraData({ order: listOf(OrderDetailSchema), products: listOf(OrderItemSchema) }),
    'order_id',
  ),
  getCouponList: getWithToken('Api/coupon', NOTHING),

  // Services and plans
  getServicesList: getWithToken('Api/service_list', NOTHING),
  getServicesListByServiceType: getWithToken('Api/service_list_by_service_type', NOTHING),
  // The arguments follow another order than the fields: the address is the fourth argument and the
  // second field sent. With eleven parameters of the same type, the compiler does not notice two
  // that are swapped, so callers must keep to this order. The field orderId goes out in exactly
  // this spelling, unlike its neighbours with underscores.
  setBookService: (
    serviceId: Arg,
    serviceDate: Arg,
    serviceTime: Arg,
    addressId: Arg,
    description: Arg,
    orderId: Arg,
    paymentMode: Arg,
    productImage: Arg,
    planType: Arg,
    subscriptionId: Arg,
    couponCode: Arg,
  ): Call<undefined> =>
    makePostRequestWithToken(
      url('Api/place_order_service'),
      {
        service_id: serviceId,
        address_id: addressId,
        service_date: serviceDate,
        service_time: serviceTime,
        description,
        orderId,
        payment_mode: paymentMode,
        prd_image1: productImage,
        plan_type: planType,
        subs_id: subscriptionId,
        coupon_code: couponCode,
      },
      NOTHING,
    ),
  // Also sends mart_service, with '1' where getAllOrders sends '0'. The answer's payload is not
  // decoded, so success says only that the request was accepted.
  getAllServiceBooking: (): Call<undefined> =>
    makePostRequestWithToken(url('Api/get_all_services_order_by_custumer_id'), { mart_service: '1' }, NOTHING),
  getServiceBookingDetails: postWithToken('Api/service_order_detail_by_id', NOTHING, 'order_id'),
  setPurchasePlan: postWithToken('Api/user_subscribe_plan', NOTHING, 'plan_id'),

  // Information pages
  getAboutUs: getWithToken('Api/about_us', extraData({ about_us: one(InfoPageSchema) })),
  getContactDetails: getWithToken('Api/support', extraData({ support: one(InfoPageSchema) })),
  getTc: getWithToken('Api/terms_condition', extraData({ terms_condition: one(InfoPageSchema) })),
  getPrivacyPolicy: getWithToken('Api/privacy_policy', extraData({ privacy_policy: one(InfoPageSchema) })),
} as const;

/** What an operation resolves to, and the payload of its `ok`. */
export type ResultOf<K extends keyof typeof ApiService> = Awaited<ReturnType<(typeof ApiService)[K]>>;
/**
 * Picks the 'ok' member out of the result's union and takes its data. For getStateList that is a
 * record with state, and for an operation read with NOTHING, such as getCategories, it is
 * undefined. The type follows the reader, so a changed schema reaches the screens that use it.
 */
export type PayloadOf<K extends keyof typeof ApiService> = Extract<ResultOf<K>, { kind: 'ok' }>['data'];
