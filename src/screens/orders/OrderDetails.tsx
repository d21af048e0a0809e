/*
 * Draws a single order from the id in the route and offers to put its items in the cart again. The
 * answer of useOrderDetails is split into the order and its items: the text helpers turn their raw
 * fields into display strings, and useOrderAgain takes the items and gives back the button's
 * handler and the flag for the overlay. Until there is an order, QueryStates alone is returned, so
 * the code after that point reads the order's fields without checks. When useIsWide is true the
 * blocks stand in two columns, otherwise one below the other.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OrderItem } from '../../api/records';
import type { MainStackParamList } from '../../app/navigation/routes';
import { CART_BAR_SPACE, LoaderOverlay, PrimaryButton, ProductImage, QueryStates } from '../../components';
import { useOrderDetails } from '../../data/orders';
import { deliveryWindowText } from '../../rules/deliverySlots';
import { COLORS, FONT_FAMILY, useIsWide } from '../../theme';
import { DetailLine } from './components/DetailLine';
import { detailStatusText, fieldText, orderSums, shortestTotalText } from './components/orderTexts';
import { useOrderAgain } from './components/useOrderAgain';

/**
 * Tied to the route name, so the type of orderId comes from MainStackParamList and a changed param
 * there fails to compile here.
 */
type Props = NativeStackScreenProps<MainStackParamList, 'OrderDetails'>;

/**
 * Compared exactly with payment_type: another spelling, or no payment type, counts as paid
 * otherwise and brings up the "Payment ID" line, blank if the record has no id.
 */
const CASH_ON_DELIVERY = 'Cash on Delivery';
/**
 * One shared array instead of a new [] per render, so the items keep the same identity from render
 * to render while there is no data.
 */
const NO_ITEMS: readonly OrderItem[] = [];

/** One placed order, read-only; reloaded quietly on every change of focus. */
export function OrderDetails({ route }: Props) {
  // The order list passes the record's order_id as it came, or '' when the record has none.
  const { orderId } = route.params;
  const { data, isError: failed, refetch } = useOrderDetails(orderId);
  // An answer can arrive without an order, so data being defined does not mean that order is.
  const order = data?.order;
  const items = data?.items ?? NO_ITEMS;
  // Must stay above the early return below, as must useIsWide: React needs the same hooks in the
  // same order on each render, and the first renders usually have no order yet.
  const { orderAgain, sending } = useOrderAgain(items);
  const wide = useIsWide();

  // The query handed on carries the order, not the whole answer, so an answer without an order
  // does not pass for loaded data. Loading ends with the first answer or failure: data undefined
  // and not failed is loading, data undefined and failed is the failure that onRetry can repeat.
  const states = { query: { data: order, isError: failed }, loading: data === undefined && !failed, onRetry: () => void refetch() };
  // Covers loading, failure and an answer without an order alike; the states passed in tell them
  // apart. The return also narrows order to a defined value for everything below.
  if (!order) return <QueryStates {...states} isEmpty emptyTitle="Order details not available" />;

  // Undefined for exactly 'Cancel', which hides the status beside the tracking number while the
  // same exact test brings up the cancelled block with its reason. 'Cancelled' is a different
  // value here: it shows as plain status text, without that block.
  const status = detailStatusText(order.order_status);
  // Undefined when there are no items or a price or the total cannot be read; then "Item Total"
  // and "Shipping Charges" both drop out, while "Subtotal" and "Total Amount" still show. Example:
  // 3 × 95 plus 2 × 110 gives items of ₹505.00, and a total of 555.00 leaves ₹50.00 for shipping.
  const sums = orderSums(items, order.total_amt);
  return (
    <QueryStates {...states}>
      <ScrollView style={styles.screen} contentContainerStyle={styles.end} testID="order-details">
        {/* Wider than a phone: the order and its items at the left, shipping and payment beside them. */}
        <View style={wide && styles.columns}>
          <View style={wide && styles.column}>
            <View style={styles.block}>
              <Text style={styles.orderNo}>Order ID #{fieldText(order.order_no)}</Text>
              <Text style={styles.plain}>Date : {fieldText(order.date)}</Text>
              <View style={styles.trackingRow}>
                <Text style={[styles.plain, styles.tracking]}>{`Tracking number :  ${fieldText(order.tracking_no)}`}</Text>
                {status !== undefined && <Text style={styles.status}>{fieldText(status)}</Text>}
              </View>
              {order.order_status === 'Cancel' && (
                <View style={styles.cancelled}>
                  <View style={styles.cancelRow}>
                    <View style={styles.dotRing}>
                      <View style={styles.dot} />
                    </View>
                    <Text style={styles.cancelledTitle}>Cancelled</Text>
                  </View>
                  <Text style={styles.plain}>{fieldText(order.cancel_order_reason)}</Text>
                </View>
              )}
            </View>

            <View style={styles.block}>
              <Text style={styles.heading}>{fieldText(order.qty)} Items</Text>
              {items.map((item, index) => (
                <View key={index} style={styles.item} testID="order-details.item">
                  <ProductImage image={fieldText(item.product_image)} style={styles.picture} />
                  <View style={styles.itemText}>
                    <Text style={styles.plain} numberOfLines={2}>
                      {`${fieldText(item.product_name)}   (Quantity : ${fieldText(item.product_qty)})`}
                    </Text>
                    <Text style={styles.price}>₹{fieldText(item.product_salerate)}</Text>
                  </View>
                </View>
              ))}
              {items.length > 0 && (
                <PrimaryButton title="Order Again" onPress={orderAgain} marginVertical={12} testID="order-details.again" />
              )}
            </View>
          </View>

          <View style={wide && styles.column}>
            <View style={styles.block}>
              <Text style={styles.heading}>Shipping Details</Text>
              <DetailLine label="Name" value={fieldText(order.addresse_name)} />
              <DetailLine label="Phone Number" value={fieldText(order.mobile)} />
              <DetailLine label="Shipping Address:" value={fieldText(order.address)} />
              <DetailLine label="Delivery Time" value={deliveryWindowText(order.delivery_date_time)} />
            </View>

            <View style={styles.block}>
              <Text style={styles.heading}>Payment Details</Text>
              <DetailLine label="Payment method" value={fieldText(order.payment_type)} />
              {order.payment_type !== CASH_ON_DELIVERY && <DetailLine label="Payment ID" value={fieldText(order.payment_id)} />}
              {sums && <DetailLine label="Item Total" value={sums.items} />}
              {sums?.shipping !== undefined && <DetailLine label="Shipping Charges" value={sums.shipping} />}
              <DetailLine label="Subtotal" value={`₹${fieldText(order.total_amt)}`} />
              <DetailLine label="Coupon Discount" value="(-) ₹0" valueColor={COLORS.RED} />
              <DetailLine label="Total Amount" value={shortestTotalText(order.total_amt)} />
            </View>
          </View>
        </View>
        <LoaderOverlay isLoading={sending} />
      </ScrollView>
    </QueryStates>
  );
}

/**
 * The columns and column styles apply only when wide; otherwise the style is false, which React
 * Native ignores, and the views stack. With flex 1 on both columns they share the width equally.
 * The radii of dotRing and dot are half their sizes (9 of 18, 4 of 8), which makes them circles,
 * so change the two together.
 */
const styles = StyleSheet.create({
  columns: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  column: {
    flex: 1,
  },
  end: {
    paddingBottom: CART_BAR_SPACE,
  },
  screen: {
    flex: 1,
    backgroundColor: COLORS.WHITE,
  },
  block: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 6,
    borderBottomColor: COLORS.BG,
  },
  orderNo: {
    fontFamily: FONT_FAMILY.primaryBold,
    fontSize: 15,
    color: COLORS.BLACK,
  },
  plain: {
    fontFamily: FONT_FAMILY.primary,
    fontSize: 13,
    color: COLORS.BLACK,
    marginTop: 4,
  },
  trackingRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  tracking: {
    flex: 1,
  },
  status: {
    fontFamily: FONT_FAMILY.primaryMedium,
    fontSize: 13,
    color: COLORS.PRIMARY,
    marginLeft: 8,
  },
  cancelled: {
    marginTop: 10,
  },
  cancelRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  dotRing: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: COLORS.LIGHT_RED,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: COLORS.RED,
  },
  cancelledTitle: {
    fontFamily: FONT_FAMILY.primaryBold,
    fontSize: 14,
    color: COLORS.RED,
  },
  heading: {
    fontFamily: FONT_FAMILY.primaryBold,
    fontSize: 15,
    color: COLORS.BLACK,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
  },
  picture: {
    width: 60,
    height: 60,
    borderRadius: 6,
  },
  itemText: {
    flex: 1,
    marginLeft: 12,
  },
  price: {
    fontFamily: FONT_FAMILY.primaryMedium,
    fontSize: 13,
    color: COLORS.BLACK,
    marginTop: 4,
  },
});
