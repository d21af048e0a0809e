import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { ApiService } from '../../../api/ApiService';
import { decodeOrder } from '../../../api/decodeRecords';
import { listIn, type Order } from '../../../api/records';
import { isNetworkError } from '../../../api/envelopeKind';
import { RESPONSE_SUCCESS } from '../../../api/request';
import type { MainStackParamList } from '../../../app/navigation/routes';
import { CART_BAR_SPACE, LoaderOverlay, LoadFailure, NoData, useFocusLoad, type IsCurrent } from '../../../components';
import { COLORS } from '../../../theme';
import { OrderRow } from './OrderRow';

type Props = {
  /** Which of the answer's two lists this screen shows. */
  listField: 'ongoing_orders' | 'history';
  statusColor: (status: string | undefined) => string;
  emptyTitle: string;
  /** Whether the empty-state text stands under the first load's overlay. */
  emptyTitleWhileLoading: boolean;
};

/** One of the two order lists; it loads on first show and on every change of its focus. */
export function OrderList({ listField, statusColor, emptyTitle, emptyTitleWhileLoading }: Props) {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const [isLoading, setIsLoading] = useState(true);
  const [orders, setOrders] = useState<Order[]>([]);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const loadOrders = useCallback(
    async (isCurrent: IsCurrent) => {
      const envelope = await ApiService.getAllOrders();
      if (!isCurrent()) return;
      // No answer keeps the orders shown; only an answer replaces them.
      const unanswered = isNetworkError(envelope);
      setFailed(unanswered);
      if (!unanswered) setOrders(envelope.success === RESPONSE_SUCCESS ? (listIn(envelope, listField, decodeOrder) ?? []) : []);
      setIsLoading(false);
      setRefreshing(false);
    },
    [listField],
  );
  const reload = useFocusLoad(loadOrders);

  const refresh = () => {
    setRefreshing(true);
    reload();
  };

  if (isLoading) {
    return (
      <View style={styles.screen}>
        {emptyTitleWhileLoading && <NoData title={emptyTitle} />}
        <LoaderOverlay isLoading />
      </View>
    );
  }
  if (failed && orders.length === 0) return <LoadFailure onRetry={refresh} />;
  if (orders.length === 0) return <NoData title={emptyTitle} />;
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={orders}
      keyExtractor={(order, index) => `${index}:${String(order.order_id)}`}
      renderItem={({ item }) => (
        <OrderRow
          order={item}
          statusColor={statusColor(item.order_status)}
          onViewDetails={() => navigation.navigate('OrderDetails', { orderId: item.order_id ?? '' })}
        />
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
