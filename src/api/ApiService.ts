import { settings } from '../config/settings';
import {
  makeGetRequest,
  makeGetRequestWithToken,
  makePostRequest,
  makePostRequestWithToken,
  type FieldRecord,
  type FieldValue,
  type ResponseEnvelope,
} from './request';

type Arg = FieldValue;
type Call = Promise<ResponseEnvelope>;

const url = (path: string) => `${settings.apiBaseUrl}${path}`;

const get = (path: string) => () => makeGetRequest(url(path));
const getWithToken = (path: string) => () => makeGetRequestWithToken(url(path));

/** A token-carrying POST whose fields take the arguments in the same positions. */
function postWithToken<Args extends Arg[]>(path: string, ...fields: { [K in keyof Args]: string }) {
  return (...args: Args): Call => makePostRequestWithToken(url(path), fieldsOf(fields, args));
}

function post<Args extends Arg[]>(path: string, ...fields: { [K in keyof Args]: string }) {
  return (...args: Args): Call => makePostRequest(url(path), fieldsOf(fields, args));
}

function fieldsOf(names: readonly string[], values: readonly Arg[]): FieldRecord {
  const record: FieldRecord = {};
  names.forEach((name, index) => {
    record[name] = values[index];
  });
  return record;
}

/** Every backend operation: path, request function and form fields in the order they are sent. */
export const ApiService = {
  // Sign-in and profile
  setLoginData: post<[phone: Arg]>('Api/login', 'phone_no'),
  getOtpData: (otp: Arg, phone: Arg, idToken: Arg): Call =>
    makePostRequest(url('Api/verify_otp'), { phone_no: phone, otp, id_token: idToken }),
  setRegistrationData: postWithToken<[name: Arg, email: Arg]>('Api/user_registration', 'name', 'email'),
  setForgotPassword: post<[email: Arg]>('Api/forgot_password', 'email'),
  setChangePassword: postWithToken<[oldPassword: Arg, newPassword: Arg, repeated: Arg]>(
    'Api/change_password', 'old_password', 'new_password', 'c_password'),
  getUserProfile: getWithToken('Api/view_profile'),
  setUserProfile: postWithToken<[name: Arg, email: Arg]>('Api/update_profile', 'name', 'email'),

  // Catalogue
  getBannerImages: get('Api/banner'),
  getMainCategories: get('Api/main_category'),
  getCategories: get('Api/category'),
  getCategoryByMainCategoriesId: postWithToken<[mainCategoryId: Arg]>('Api/category_by_main_category', 'main_category_id'),
  getSubCategoriesByCatId: postWithToken<[categoryId: Arg]>('Api/subcategory_by_category_id', 'category_id'),
  getItemsList: getWithToken('Api/product'),
  getHomeScreenItems: getWithToken('Api/item'),
  getProductListByCatSubcatId: postWithToken<[categoryId: Arg, subCategoryId: Arg]>(
    'Api/product_by_category_subcategory', 'category_id', 'subcategory_id'),
  getProductListByCatIdandSubCatId: postWithToken<[categoryId: Arg, subCategoryId: Arg]>(
    'Api/product_by_category_subcategory', 'category_id', 'subcategory_id'),
  getProductList: postWithToken<[categoryId: Arg]>('Api/product_list', 'category_id'),
  getFilterData: postWithToken<[name: Arg, categoryId: Arg, subCategoryId: Arg, orderBy: Arg]>(
    'Api/filter', 'name', 'category_id', 'subcategory_id', 'order_by'),
  /** A later page of the same listing: the products after the first `offset` of them. */
  getFilterDataFrom: postWithToken<[name: Arg, categoryId: Arg, subCategoryId: Arg, orderBy: Arg, offset: Arg]>(
    'Api/filter', 'name', 'category_id', 'subcategory_id', 'order_by', 'offset'),
  getFilterProductList: postWithToken<[categoryId: Arg, minValue: Arg, maxValue: Arg]>(
    'Api/filter', 'category_id', 'min_val', 'max_val'),
  getSortProductList: postWithToken<[categoryId: Arg, sortBy: Arg]>('Api/sorting', 'category_id', 'sort_by'),
  getSearchItem: postWithToken<[keyword: Arg]>('Api/search', 'keyword'),
  getProductDetails: postWithToken<[productId: Arg]>('Api/product_detail', 'product_id'),

  // Wish list
  setManageWishlist: postWithToken<[productId: Arg, isWishlist: Arg]>('Api/manage_wishlist', 'product_id', 'is_wishlist'),
  getWishlist: getWithToken('Api/get_wishlist'),

  // Cart
  getCartList: getWithToken('Api/view_cart'),
  setAddToCart: postWithToken<[productId: Arg, qty: Arg, salerate: Arg, name: Arg]>(
    'Api/add_to_cart', 'product_id', 'qty', 'salerate', 'name'),
  setUpdateCart: postWithToken<[productId: Arg, qty: Arg, salerate: Arg, name: Arg, editId: Arg]>(
    'Api/update_cart', 'product_id', 'qty', 'salerate', 'name', 'edit_id'),
  setDeleteItemInCart: postWithToken<[editId: Arg]>('Api/delete_item_in_cart', 'edit_id'),

  // Shipping addresses and places
  getShippingAddress: getWithToken('Api/get_all_address'),
  setAddShippingAddress: postWithToken<
    [name: Arg, address: Arg, city: Arg, state: Arg, pin: Arg, addressType: Arg, landmark: Arg, mobile: Arg]
  >('Api/add_shipping_address', 'name', 'address', 'city', 'state', 'pin', 'address_type', 'landmark', 'mobile'),
  setUpdateShippingAddress: postWithToken<
    [name: Arg, addressId: Arg, address: Arg, city: Arg, state: Arg, pin: Arg, addressType: Arg, landmark: Arg, mobile: Arg]
  >('Api/update_app_users_address', 'name', 'address_id', 'address', 'city', 'state', 'pin', 'address_type', 'landmark', 'mobile'),
  setDefaultShippingAddress: postWithToken<[addressId: Arg]>('Api/set_default_shipping_address', 'address_id'),
  setDeleteShippingAddress: postWithToken<[addressId: Arg]>('Api/delete_shipping_address', 'address_id'),
  getStateList: getWithToken('Api/get_all_state'),
  getCityListByStateId: postWithToken<[stateId: Arg]>('Api/get_city_by_state', 'state_id'),
  getPinCodeListByCityId: postWithToken<[cityId: Arg, stateId: Arg]>('Api/get_pin_by_city_state', 'city_id', 'state_id'),

  // Orders
  setPlaceOrder: postWithToken<[paymentId: Arg, addressId: Arg, paymentMode: Arg, deliveryDateTime: Arg]>(
    'Api/place_order', 'payment_id', 'address_id', 'payment_mode', 'delivery_date_time'),
  getAllOrders: (): Call => makePostRequestWithToken(url('Api/get_all_order_by_custumer_id'), { mart_service: '0' }),
  getOrderByStatus: postWithToken<[orderStatus: Arg]>('Api/get_order_by_status', 'order_status'),
  getOrderDetails: postWithToken<[orderId: Arg]>('Api/order_detail_by_id', 'order_id'),
  getCouponList: getWithToken('Api/coupon'),

  // Services and plans
  getServicesList: getWithToken('Api/service_list'),
  getServicesListByServiceType: getWithToken('Api/service_list_by_service_type'),
  setBookService: (
    serviceId: Arg, serviceDate: Arg, serviceTime: Arg, addressId: Arg, description: Arg, orderId: Arg,
    paymentMode: Arg, productImage: Arg, planType: Arg, subscriptionId: Arg, couponCode: Arg,
  ): Call =>
    makePostRequestWithToken(url('Api/place_order_service'), {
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
    }),
  getAllServiceBooking: (): Call =>
    makePostRequestWithToken(url('Api/get_all_services_order_by_custumer_id'), { mart_service: '1' }),
  getServiceBookingDetails: postWithToken<[orderId: Arg]>('Api/service_order_detail_by_id', 'order_id'),
  setPurchasePlan: postWithToken<[planId: Arg]>('Api/user_subscribe_plan', 'plan_id'),

  // Information pages
  getAboutUs: getWithToken('Api/about_us'),
  getContactDetails: getWithToken('Api/support'),
  getTc: getWithToken('Api/terms_condition'),
  getPrivacyPolicy: getWithToken('Api/privacy_policy'),
} as const;
