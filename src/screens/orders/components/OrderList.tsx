import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '../../../app/navigation/routes';
import { CART_BAR_SPACE, LoaderOverlay, LoadFailure, NoData, OutOfDateLine } from '../../../components';
import { useOrderList, type OrderListField } from '../../../data/orders';
import { COLORS, useByBreakpoint } from '../../../theme';
import { OrderRow } from './OrderRow';

type Props = {
  /** Which of the answer's two lists this screen shows. */
  listField: OrderListField;
  statusColor: (status: string | undefined) => string;
  emptyTitle: string;
  /** Whether the empty-state text stands under the first load's overlay. */
  emptyTitleWhileLoading: boolean;
};

/** One of the two order lists; it loads on first show and on every change of its focus. */
/** Orders to a row: one on a phone, more in wider windows. */
const ORDERS_PER_ROW = { phone: 1, tablet: 2, desktop: 3 } as const;

export function OrderList({ listField, statusColor, emptyTitle, emptyTitleWhileLoading }: Props) {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  // No answer keeps the orders shown; only an answer replaces them.
  const { data, isError: failed, refetch } = useOrderList(listField);
  const [refreshing, setRefreshing] = useState(false);
  const orders = data ?? [];
  const columns = useByBreakpoint(ORDERS_PER_ROW);

  const refresh = () => {
    setRefreshing(true);
    void refetch().then(() => setRefreshing(false));
  };

  if (data === undefined && !failed) {
    return (
      <View style={styles.screen}>
        {emptyTitleWhileLoading && <NoData title={emptyTitle} />}
        <LoaderOverlay isLoading />
      </View>
    );
  }
  if (failed && orders.length === 0) return <LoadFailure onRetry={refresh} />;
  if (orders.length === 0) {
    return <NoData title={emptyTitle} actionTitle="Start Shopping" onAction={() => navigation.navigate('Home', { screen: 'Home_' })} />;
  }
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={orders}
      ListHeaderComponent={failed ? <OutOfDateLine /> : null}
      keyExtractor={(order, index) => `${index}:${String(order.order_id)}`}
      // Wider than a phone the orders stand side by side; a new column count is a new list.
      key={columns}
      numColumns={columns}
      renderItem={({ item }) => (
        <View style={columns > 1 && { width: `${100 / columns}%` }}>
          <OrderRow
            order={item}
            statusColor={statusColor(item.order_status)}
            onViewDetails={() => navigation.navigate('OrderDetails', { orderId: item.order_id ?? '' })}
          />
        </View>
      )}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[COLORS.PRIMARY, COLORS.SECONDARY]}
          tintColor={COLORS.PRIMARY}
          progressBackgroundColor={COLORS.WHITE}
        />
      }
      testID="orders.list"
    />
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.WHITE,
  },
  content: {
    paddingBottom: CART_BAR_SPACE,
  },
});
