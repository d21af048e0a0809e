/*
 * Draws a single order from a record whose fields may be missing or of unexpected kinds. Each
 * field passes through `fieldText` or `listTotalText`, so an odd value turns into an empty text or
 * a zero total instead of breaking the row. The status colour and the press action come from the
 * parent, so the row knows neither which list it stands in nor where the button leads.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Order } from '../../../api/records';
import { COLORS, FONT_FAMILY } from '../../../theme';
import { fieldText, listTotalText } from './orderTexts';

type Props = {
  order: Order;
  statusColor: string;
  onViewDetails: () => void;
};

/** One order of the order lists: number band, four facts and the details button. */
export function OrderRow({ order, statusColor, onViewDetails }: Props) {
  // The labels double as React keys below, so they must stay distinct. A status of null gives an
  // empty value, and a total of '1,250' gives ₹1250.00.
  const facts: [label: string, value: string, colour: string][] = [
    ['Order Date:', fieldText(order.date), COLORS.BLACK],
    ['Payment Method:', fieldText(order.payment_type), COLORS.BLACK],
    ['Status:', fieldText(order.order_status), statusColor],
    ['Total:', listTotalText(order.total_amt), COLORS.BLACK],
  ];
  return (
    <View style={styles.row} testID="orders.row">
      <View style={styles.band}>
        <Text style={styles.number}>Order ID #{fieldText(order.order_no)}</Text>
      </View>
      <View style={styles.body}>
        <View style={styles.facts}>
          {facts.map(([label, value, colour]) => (
            <Text key={label} style={styles.fact}>
              <Text style={styles.label}>{label} </Text>
              <Text style={[styles.value, { color: colour }]}>{value}</Text>
            </Text>
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`View details of order ${fieldText(order.order_no)}`}
          hitSlop={8}
          onPress={onViewDetails}
          testID="orders.row.details"
        >
          <Text style={styles.details}>View Details {'>>'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `facts` takes the width the button leaves free, and `body` aligns its children to the bottom,
 * which sets the button level with the last fact.
 */
const styles = StyleSheet.create({
  row: {
    borderBottomWidth: 1,
    borderBottomColor: COLORS.BG,
  },
  band: {
    backgroundColor: COLORS.BG,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  number: {
    fontFamily: FONT_FAMILY.primaryBold,
    fontSize: 14,
    color: COLORS.BLACK,
  },
  body: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  facts: {
    flex: 1,
  },
  fact: {
    marginVertical: 2,
    fontSize: 13,
  },
  label: {
    fontFamily: FONT_FAMILY.primary,
    color: COLORS.GREY,
  },
  value: {
    fontFamily: FONT_FAMILY.primaryMedium,
  },
  details: {
    fontFamily: FONT_FAMILY.primaryMedium,
    fontSize: 13,
    color: COLORS.PRIMARY,
  },
});
