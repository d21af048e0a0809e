/*
 * Turns the wish list query into one of five views: overlay, load failure, refusal, empty list or
 * grid. The loaded products are narrowed to those still wished. Cart steps share the query's
 * loading flag and can ask it to reload, and their handlers go to each tile.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Product } from '../../api/records';
import type { MainStackParamList } from '../../app/navigation/routes';
import { CART_BAR_SPACE, LoaderOverlay, LoadFailure, NoData } from '../../components';
import { useWishedIds, useWishListOnScreen } from '../../data/wishList';
import { COLORS } from '../../theme';
import { ProductTile } from './components/ProductTile';
import { useCartSteps } from './components/useCartSteps';

export const WISH_LIST_EMPTY = 'Your Wish List is Empty !';
export const WISH_LIST_NOT_AVAILABLE = 'Your wish list could not be loaded';

/**
 * The index keeps keys apart when a product is listed twice: "12:0" and "12:3".
 */
const productKey = (item: Product, index: number) => `${String(item.product_id)}:${index}`;
/**
 * One shared array, so `products` keeps its identity between renders without data and the memo
 * below isn't recomputed.
 */
const NO_PRODUCTS: Product[] = [];

/** The products on the wish list, as tiles with their cart steps; reloaded on every change of focus. */
export function WishList() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { query, loading, setLoading, reload, retry } = useWishListOnScreen();
  const { cartList, handlers } = useCartSteps({
    setLoading,
    reloadScreen: () => void reload(),
  });
  const products = query.data?.kind === 'ok' ? (query.data.data.wishlist ?? NO_PRODUCTS) : NO_PRODUCTS;
  // An error wins over any reply the query still holds.
  const outcome = query.isError ? 'unreachable' : query.data?.kind === 'refused' ? 'refused' : 'shown';

  // A heart tapped here takes the product off the list at once (and puts it back if the change fails).
  const wishedIds = useWishedIds();
  const wished = useMemo(() => new Set(wishedIds), [wishedIds]);
  // Ids are matched as text, so a product_id of 12 is looked up as "12".
  const shown = useMemo(() => products.filter((product) => wished.has(String(product.product_id))), [products, wished]);

  const renderProduct = useCallback<ListRenderItem<Product>>(
    ({ item, index }) => <ProductTile item={item} index={index} cartList={cartList} {...handlers} />,
    [cartList, handlers],
  );

  // The order matters: a failure or refusal can leave no products either, so the empty check comes
  // last.
  if (loading) return <LoaderOverlay isLoading />;
  if (outcome === 'unreachable') return <LoadFailure onRetry={retry} />;
  if (outcome === 'refused') return <NoData title={WISH_LIST_NOT_AVAILABLE} actionTitle="Try again" onAction={retry} />;
  // Tests the narrowed list, so unwishing the last product brings up the empty view without a
  // reload.
  if (shown.length === 0) {
    return (
      <NoData title={WISH_LIST_EMPTY} actionTitle="Start Shopping" onAction={() => navigation.navigate('Home', { screen: 'Home_' })} />
    );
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
