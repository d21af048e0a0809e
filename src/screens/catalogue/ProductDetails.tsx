/*
 * Shows one product with its pictures, prices and texts, a grid of similar products, and a button
 * that puts a chosen quantity into the cart. The route's ids drive `useProductDetails`, whose data
 * holds both the product and the similar ones. Cart changes take two paths: the cards' steps are
 * tied to the load and can run it again, while "ADD TO CART" sends its own step under an overlay
 * and leaves the load alone. While loading, or without a product, `QueryStates` stands in for the
 * whole screen; a failed reload keeps the product already shown.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Product } from '../../api/records';
import type { MainStackParamList } from '../../app/navigation/routes';
import { CART_BAR_SPACE, LoaderOverlay, QueryStates, useOneSend } from '../../components';
import { DETAILS_ADD, sendCartStep } from '../../data/cartSteps';
import { useProductDetails } from '../../data/catalogue';
import { COLORS, FONT_FAMILY, useByBreakpoint, useIsWide, useScreenSize } from '../../theme';
import { offerOf } from './components/discount';
import { ProductCard } from './components/ProductCard';
import { ProductCarousel } from './components/ProductCarousel';
import { QuantitySelector } from './components/QuantitySelector';
import { useCartSteps } from './components/useCartSteps';
import { WishHeart } from './components/WishHeart';

export const PRODUCT_NOT_AVAILABLE = 'Product not available';
/**
 * One shared, read-only list, so the fallback isn't a new array on each render.
 */
const NO_PRODUCTS: readonly Product[] = [];
/** Similar products to a row, and the share of a wide window the pictures take beside the texts. */
const SIMILAR_PER_ROW = { phone: 3, tablet: 4, desktop: 6 } as const;
/**
 * In a window 1000 wide the pictures get 450, and the texts fill the rest through `flex: 1`.
 */
const PICTURE_SHARE = 0.45;

/** One product in full, with similar products and "ADD TO CART". */
export function ProductDetails() {
  // `productId` alone is enough to open the screen: from the search, the two category ids are
  // missing.
  const { productId, catId, subCatId } = useRoute<RouteProp<MainStackParamList, 'ProductDetails'>>().params;
  const { query, loading, setLoading, reload, retry } = useProductDetails(productId, catId, subCatId);
  const { data, isError: failed } = query;
  // Kept apart from `loading`, which replaces the whole content and so loses the scroll position.
  // `adding` just lays the overlay over it.
  const [adding, setAdding] = useState(false);
  // Held here and not in the selector, so the choice outlives the selector being taken down during
  // a load. An add doesn't reset it either.
  const [chosen, setChosen] = useState(1);
  const product = data?.product;
  const similar = data?.similar ?? NO_PRODUCTS;

  const client = useQueryClient();
  // The cards' steps get the screen's own `setLoading` and `reload`, so removing a similar product
  // runs the whole detail load again, product included.
  const { cartList, handlers } = useCartSteps({
    setLoading,
    reloadScreen: () => void reload(),
  });

  const oneSend = useOneSend();
  // Sends the chosen number, not a total: with 2 in the cart and 3 chosen, 3 goes out. The `?.` on
  // the product is needed because this function is made before the early return below, though the
  // button appears only once there is a product. A refused add also comes back from the await, so
  // the overlay lifts.
  const addToCart = () =>
    oneSend(async () => {
      setAdding(true);
      await sendCartStep(client, { kind: 'add', productId, qty: chosen, salerate: product?.salerate, name: product?.name }, DETAILS_ADD);
      setAdding(false);
    });

  // These hooks must stay above the early return, since React needs the same hooks in the same
  // order on each render, with or without a product.
  const wide = useIsWide();
  const { width } = useScreenSize();
  const columns = useByBreakpoint(SIMILAR_PER_ROW);
  // The ids are positions, so three pictures get 0, 1 and 2. Missing or null `images` give an
  // empty list, but anything else must already be an array here, as `map` is called on it. The
  // memo keeps the same list while just the quantity changes.
  const banner = useMemo(() => (product?.images ?? []).map((image, id) => ({ image, id })), [product]);

  // Passes the product as the data, not the whole answer, so an answer without a product counts as
  // having nothing to show.
  const states = { query: { data: product, isError: failed }, loading, onRetry: retry };
  // `isEmpty` can be set outright because there is no content to show at this point; loading and
  // failure are still told apart through `states`. Below this line `product` is known to exist.
  if (loading || !product) return <QueryStates {...states} isEmpty emptyTitle={PRODUCT_NOT_AVAILABLE} />;
  // Without an MRP above the price there is no offer: 120 against 100 gives the struck-out MRP and
  // "17% OFF", 90 against 100 gives neither. `off` is checked on its own below, as an offer may
  // come without it.
  const offer = offerOf(product.mrp, product.salerate);

  // Built once and placed by `wide` in one of two spots: inside the scrolling texts, or below the
  // scroll view, where it stays in sight on a phone.
  const addButton = (
    <Pressable accessibilityRole="button" style={[styles.addButton, wide && styles.addInPane]} onPress={addToCart} testID="details.add">
      <Ionicons name="cart-outline" size={20} color={COLORS.WHITE} />
      <Text style={styles.addText}>ADD TO CART</Text>
    </Pressable>
  );

  // Wider than a phone: the pictures beside the texts, "ADD TO CART" under the quantity selector.
  return (
    <View style={styles.screen}>
      <QueryStates {...states}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={wide && styles.beside}>
            <ProductCarousel banner={banner} name={product.name} width={wide ? Math.round(width * PICTURE_SHARE) : undefined} />
            <View style={[styles.section, wide && styles.texts]}>
              <View style={styles.nameRow} testID="product.details.name">
                <Text style={styles.name}>{product.name}</Text>
                <WishHeart productId={productId} size={26} />
              </View>
              <View style={styles.prices} testID="product.details.prices">
                <Text style={styles.price}>{`₹ ${String(product.salerate ?? '')}  `}</Text>
                {offer && <Text style={styles.mrp}>{`₹${offer.mrp}`}</Text>}
                {offer?.off !== undefined && (
                  <View style={styles.badge}>
                    <Text style={styles.badgeText}>{offer.off}</Text>
                  </View>
                )}
              </View>
              <Text style={styles.body}>{product.about}</Text>
              <Text style={styles.heading}>Quantity</Text>
              <QuantitySelector value={chosen} onChange={setChosen} />
              {wide && addButton}
              <Text style={styles.heading}>Description</Text>
              <Text style={styles.body}>{product.product_description}</Text>
              <Text style={styles.heading}>Nutritional Facts</Text>
              <Text style={styles.body}>{product.nutritional_facts}</Text>
            </View>
          </View>
          <View style={styles.similar}>
            <Text style={styles.heading}>Similar Products</Text>
            <View style={styles.grid}>
              {similar.map((item, index) => (
                <ProductCard
                  key={`${String(item.product_id)}:${index}`}
                  item={item}
                  index={index}
                  cartList={cartList}
                  addToCart={handlers.addToCart}
                  addQuantity={handlers.addQuantity}
                  deleteQuantity={handlers.deleteQuantity}
                  columns={columns}
                />
              ))}
            </View>
          </View>
        </ScrollView>
      </QueryStates>
      {!wide && addButton}
      <LoaderOverlay isLoading={adding} />
    </View>
  );
}

/**
 * `beside`, `texts` and `addInPane` apply only to the wide layout, on top of the base styles.
 * `texts` widens the right padding from 16 to 24, and `addInPane` stops the button from stretching
 * across the column while its height of 50 stays.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.WHITE,
  },
  content: {
    paddingBottom: 16,
  },
  section: {
    paddingHorizontal: 16,
  },
  beside: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  texts: {
    flex: 1,
    paddingTop: 16,
    paddingRight: 24,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: {
    flex: 1,
    color: COLORS.BLACK,
    fontFamily: FONT_FAMILY.primaryBold,
    fontSize: 18,
  },
  prices: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
  },
  price: {
    color: COLORS.BLACK,
    fontFamily: FONT_FAMILY.primarySemiBold,
    fontSize: 16,
  },
  mrp: {
    color: COLORS.GREY,
    fontFamily: FONT_FAMILY.primary,
    fontSize: 14,
    textDecorationLine: 'line-through',
  },
  badge: {
    marginLeft: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: COLORS.DARK_GREEN,
  },
  badgeText: {
    color: COLORS.WHITE,
    fontFamily: FONT_FAMILY.primaryMedium,
    fontSize: 11,
  },
  heading: {
    marginTop: 16,
    marginBottom: 6,
    color: COLORS.BLACK,
    fontFamily: FONT_FAMILY.primarySemiBold,
    fontSize: 15,
  },
  body: {
    marginTop: 6,
    color: COLORS.TEXT_COLOR,
    fontFamily: FONT_FAMILY.primary,
    fontSize: 13,
  },
  similar: {
    marginTop: 16,
    paddingHorizontal: 8,
    paddingBottom: CART_BAR_SPACE,
    backgroundColor: COLORS.BG,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 50,
    backgroundColor: COLORS.PRIMARY,
  },
  addInPane: {
    alignSelf: 'flex-start',
    marginTop: 16,
    paddingHorizontal: 32,
    borderRadius: 12,
  },
  addText: {
    marginLeft: 8,
    color: COLORS.WHITE,
    fontFamily: FONT_FAMILY.primaryBold,
    fontSize: 15,
  },
});
