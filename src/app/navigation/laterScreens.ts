// Every main-flow screen but the home tab: one chunk of the web build, fetched once the first home
// has drawn (or when one of them is opened first), so a signed-in start evaluates only the home.
export { AddShippingAddress } from '../../screens/cart/AddShippingAddress';
export { Cart } from '../../screens/cart/Cart';
export { CartCheckout } from '../../screens/cart/CartCheckout';
export { OrderSuccess } from '../../screens/cart/OrderSuccess';
export { ViewShippingAddress } from '../../screens/cart/ViewShippingAddress';
export { CategoryProduct } from '../../screens/catalogue/CategoryProduct';
export { ProductDetails } from '../../screens/catalogue/ProductDetails';
export { Search } from '../../screens/catalogue/Search';
export { WishList } from '../../screens/catalogue/WishList';
export { OrderDetails } from '../../screens/orders/OrderDetails';
export { EditProfile } from '../../screens/account/EditProfile';
export { ProfileMenu } from '../../screens/account/ProfileMenu';
export { AboutUs } from '../../screens/account/AboutUs';
export { HelpSupport } from '../../screens/account/HelpSupport';
export { TermsPrivacy } from '../../screens/account/TermsPrivacy';
export { CategoryStack } from './CategoryStack';
export { OrderTabs } from './OrderTabs';
