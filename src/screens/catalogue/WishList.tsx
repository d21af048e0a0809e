import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { ApiService } from '../../api/ApiService';
import { decodeCartLine, decodeProduct } from '../../api/decodeRecords';
import { isNetworkError } from '../../api/envelopeKind';
import { listIn, type Product } from '../../api/records';
import { RESPONSE_SUCCESS } from '../../api/request';
import type { MainStackParamList } from '../../app/navigation/routes';
import { CART_BAR_SPACE, LoaderOverlay, LoadFailure, NoData, useFocusLoad, type IsCurrent } from '../../components';
import { COLORS } from '../../theme';
import { ProductTile } from './components/ProductTile';
import { useCartSteps } from './components/useCartSteps';
import { useMainWishList } from './components/WishListProvider';

export const WISH_LIST_EMPTY = 'Your Wish List is Empty !';
export const WISH_LIST_NOT_AVAILABLE = 'Your wish list could not be loaded';

const productKey = (item: Product, index: number) => `${String(item.product_id)}:${index}`;

/** The products on the wish list, as tiles with their cart steps; reloaded on every change of focus. */
export function WishList() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const wishList = useMainWishList();
  const [loading, setLoading] = useState(true);
  const [products, setProducts] = useState<Product[]>([]);
  const [outcome, setOutcome] = useState<'shown' | 'refused' | 'unreachable'>('shown');

  const { cartList, setCartList, handlers } = useCartSteps({
    setLoading,
    reloadScreen: () => reload(),
    holdCartAfterRemove: true,
  });

  // The wish list, then the cart for the tiles' steps.
  const load = useCallback(
    async (isCurrent: IsCurrent) => {
      const answer = await ApiService.getWishlist();
      if (!isCurrent()) return;
      if (answer.success !== RESPONSE_SUCCESS) {
        setOutcome(isNetworkError(answer) ? 'unreachable' : 'refused');
        setLoading(false);
        return;
      }
      const listed = listIn(answer, 'wishlist', decodeProduct) ?? [];
      wishList.replace(listed);
      const cart = await ApiService.getCartList();
      if (!isCurrent()) return;
      setProducts(listed);
      if (cart.success === RESPONSE_SUCCESS) setCartList(listIn(cart, 'cart', decodeCartLine) ?? []);
      setOutcome('shown');
      setLoading(false);
    },
    [wishList, setCartList],
  );
  const reload = useFocusLoad(load);

  // A heart tapped here takes the product off the list at once (and puts it back if the change fails).
  const wished = useSyncExternalStore(wishList.subscribe, wishList.wishedIds);
  const shown = useMemo(() => products.filter((product) => wished.has(String(product.product_id))), [products, wished]);

  const renderProduct = useCallback<ListRenderItem<Product>>(
    ({ item, index }) => <ProductTile item={item} index={index} cartList={cartList} {...handlers} />,
    [cartList, handlers],
  );

  const retry = () => {
    setLoading(true);
    reload();
  };

  if (loading) return <LoaderOverlay isLoading />;
  if (outcome === 'unreachable') return <LoadFailure onRetry={retry} />;
  if (outcome === 'refused') return <NoData title={WISH_LIST_NOT_AVAILABLE} actionTitle="Try again" onAction={retry} />;
  if (shown.length === 0) {
    return <NoData title={WISH_LIST_EMPTY} actionTitle="Start Shopping" onAction={() => navigation.navigate('Home', { screen: 'Home_' })} />;
  }
  return (
    <View style={styles.screen}>
      <FlatList
        data={shown}
        keyExtractor={productKey}
        renderItem={renderProduct}
        numColumns={2}
        contentContainerStyle={styles.listEnd}
        testID="wishlist.grid"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  listEnd: {
    paddingBottom: CART_BAR_SPACE,
  },
  screen: {
    flex: 1,
    backgroundColor: COLORS.BG,
  },
});
