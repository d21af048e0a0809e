// The shape of every Api/ answer, one JSON schema per operation: fastify serialises each answer from its
// schema (fast-json-stringify), and a field missing here never reaches the app. Identifiers and amounts are
// texts; `extraData` is left out of failures.

type Schema = Record<string, unknown>;

/**
 * Under a string schema the serialiser turns a number into a text, so a quantity of 2 goes out as
 * "2". The same object is shared by all the schemas below, so changing it in place would change
 * them all.
 */
const text = { type: 'string' } as const;

/** An object whose listed fields are all texts. */
function texts(...fields: string[]): Schema {
  // Each name becomes a property that points at `text`: texts('id', 'name') gives { id: text,
  // name: text }. None is required, so an answer lacking one simply omits it.
  return { type: 'object', properties: Object.fromEntries(fields.map((field) => [field, text])) };
}

/**
 * Every element goes through the same item schema, so a field it doesn't name is dropped from each
 * entry; an empty array stays [].
 */
const list = (items: Schema): Schema => ({ type: 'array', items });

/**
 * For payloads whose fields are not all texts: each property brings its own schema, which is how
 * lists and nested objects are built up.
 */
const object = (properties: Record<string, Schema>): Schema => ({ type: 'object', properties });

/** The envelope: `success`, `msg`, the payload under `extraData` and any top-level fields of the operation. */
function envelope(extraData?: Schema, topLevel: Record<string, Schema> = {}): Schema {
  // With extraData = texts('phone_no') and topLevel = { message: text }, the properties are
  // success, msg, message and extraData. Only `success` and `msg` are required, so a failure
  // passes through the same schema without its payload. When no extraData schema is given, a
  // payload the operation returns is dropped.
  return {
    type: 'object',
    properties: { success: text, msg: text, ...topLevel, ...(extraData ? { extraData } : {}) },
    required: ['success', 'msg'],
  };
}

/**
 * Spread into both the listed product and the product detail, so a field added here appears in
 * both.
 */
const PRODUCT_FIELDS = { product_id: text, name: text, salerate: text, mrp: text, unit: text };
const PRODUCT_PLACE = { category_id: text, subcategory_id: text };
/**
 * Here the pictures are an array under `image`, while the detail has them under `images`; a value
 * given under the other name would be dropped. The wishlist uses this schema too.
 */
const LISTED_PRODUCT = object({ ...PRODUCT_FIELDS, image: list(text), ...PRODUCT_PLACE });
const PRODUCT_DETAIL = object({
  ...PRODUCT_FIELDS,
  ...PRODUCT_PLACE,
  about: text,
  images: list(text),
  product_description: text,
  nutritional_facts: text,
});

/**
 * Shared by sign-in, profile view and profile update; any other account field an operation passes
 * along stops here.
 */
const PROFILE = texts('id', 'name', 'phone', 'email');
const CATEGORY = texts('id', 'main_category_id', 'category_name', 'icon');
const ADDRESS = texts('address_id', 'name', 'mobile', 'address', 'landmark', 'city', 'state', 'pin', 'address_type', 'default_address');
/**
 * Kept as names rather than as a finished schema, so that the order list and the order detail can
 * both spread it into `texts`.
 */
const ORDER_FIELDS = ['order_id', 'order_no', 'date', 'payment_type', 'order_status', 'total_amt', 'qty'];
const ORDER = texts(...ORDER_FIELDS);
/**
 * These names are the keys clients receive, `addresse_name` included, so an operation must fill
 * them with exactly this spelling.
 */
const ORDER_DETAIL = texts(
  ...ORDER_FIELDS,
  'tracking_no',
  'cancel_order_reason',
  'addresse_name',
  'mobile',
  'address',
  'payment_id',
  'delivery_date_time',
  'savings',
);
const PRODUCTS = envelope(object({ items: list(LISTED_PRODUCT) }));
const CART_LINE = texts('edit_id', 'qty');
// Contacts only on the pages that have them (the support page).
const PAGE = texts('title', 'content', 'phone', 'email');
/** Answers that are only `success` and `msg` (and the refused service operations). */
const PLAIN = envelope();

/**
 * The keys are operation names. The annotation accepts any string as a key, so the compiler won't
 * notice a misspelt one.
 */
export const ANSWERS: Record<string, Schema> = {
  login: envelope(texts('phone_no'), { message: text }),
  verify_otp: envelope(object({ profile: PROFILE }), { user_status: text, user_id: text, token: text }),
  user_registration: envelope(text),
  view_profile: envelope(object({ profile: PROFILE })),
  update_profile: envelope(object({ profile: PROFILE })),
  forgot_password: PLAIN,
  change_password: PLAIN,

  banner: envelope(object({ banner: list(texts('id', 'title', 'subtitle', 'image')) })),
  main_category: envelope(object({ main_category: list(texts('id', 'main_category_name')) })),
  category: envelope(object({ category: list(CATEGORY) })),
  category_by_main_category: envelope(object({ category: list(CATEGORY) })),
  subcategory_by_category_id: envelope(object({ subcategory: list(texts('id', 'category_id', 'subcategory_name', 'image')) })),
  product: PRODUCTS,
  item: PRODUCTS,
  product_by_category_subcategory: PRODUCTS,
  product_list: PRODUCTS,
  filter: PRODUCTS,
  sorting: PRODUCTS,
  search: PRODUCTS,
  product_detail: envelope(object({ productdetail: PRODUCT_DETAIL })),

  view_cart: envelope(
    object({
      cart: list(texts('edit_id', 'product_id', 'qty', 'name', 'price', 'mrp', 'unit', 'image', 'total')),
      cart_total: text,
      savings: text,
    }),
  ),
  add_to_cart: envelope(CART_LINE),
  update_cart: envelope(CART_LINE),
  delete_item_in_cart: PLAIN,

  get_all_address: envelope(object({ address: list(ADDRESS) })),
  // A refused address change carries its message as extraData.status too.
  add_shipping_address: envelope(texts('address_id', 'status')),
  update_app_users_address: envelope(texts('address_id', 'status')),
  set_default_shipping_address: PLAIN,
  delete_shipping_address: PLAIN,
  get_all_state: envelope(object({ state: list(texts('id', 'state_name')) })),
  get_city_by_state: envelope(object({ city: list(texts('id', 'state_id', 'city_name')) })),
  get_pin_by_city_state: envelope(object({ pin: list(texts('id', 'city_id', 'pincode', 'area')) })),

  place_order: envelope(texts('order_id', 'order_no', 'total_amt')),
  get_all_order_by_custumer_id: envelope(object({ ongoing_orders: list(ORDER), history: list(ORDER) })),
  get_order_by_status: envelope(object({ orders: list(ORDER) })),
  order_detail_by_id: envelope(
    object({
      order: list(ORDER_DETAIL),
      products: list(texts('product_id', 'product_name', 'product_image', 'product_qty', 'product_salerate', 'product_mrp')),
    }),
  ),
  coupon: envelope(
    object({
      coupon: list(texts('id', 'coupon_code', 'description', 'discount_percent', 'max_discount', 'min_order', 'valid_till')),
    }),
  ),

  manage_wishlist: PLAIN,
  get_wishlist: envelope(object({ wishlist: list(LISTED_PRODUCT) })),

  about_us: envelope(object({ about_us: PAGE })),
  support: envelope(object({ support: PAGE })),
  terms_condition: envelope(object({ terms_condition: PAGE })),
  privacy_policy: envelope(object({ privacy_policy: PAGE })),
  service_list: PLAIN,
  service_list_by_service_type: PLAIN,
  place_order_service: PLAIN,
  get_all_services_order_by_custumer_id: PLAIN,
  service_order_detail_by_id: PLAIN,
  user_subscribe_plan: PLAIN,
};
