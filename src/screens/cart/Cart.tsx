import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ApiService } from '../../api/ApiService';
import { readQty, type CartLine, type Id } from '../../api/records';
import type { Result } from '../../api/result';
import type { MainStackParamList } from '../../app/navigation/routes';
import {
  LoaderOverlay,
  LoadFailure,
  NoData,
  OutOfDateLine,
  SOMETHING_WENT_WRONG,
  STEP_UNANSWERED,
  useFocusRefetch,
  useOneSend,
} from '../../components';
import { CART_KEY, dropCartLoads, editCartLines, linesOf, reloadCart, useCart, type CartAnswer } from '../../data/cart';
import { showToast } from '../../platform/toast';
import { MAX_LINE_QTY, MIN_LINE_QTY, withQuantity } from '../../rules/cartLines';
import { COLORS } from '../../theme';
import { CartLineRow } from './components/CartLineRow';
import { ConfirmDialog } from './components/ConfirmDialog';
import { TotalBar } from './components/TotalBar';
import { WithSummary } from './components/WithSummary';

type Props = NativeStackScreenProps<MainStackParamList, 'Cart'>;

export function Cart({ navigation }: Props) {
  const client = useQueryClient();
  const cart = useCart();
  const [loading, setLoading] = useState(true);
  const [confirmShown, setConfirmShown] = useState(false);
  const [lineToDelete, setLineToDelete] = useState<Id>();
  // Steps run one after another; while any is waiting or on its way, no other load starts and
  // those on their way are dropped, so no answer from before a step undoes it.
  const steps = useRef({ waiting: 0, queue: Promise.resolve() });

  const lines = linesOf(cart.data);
  const totals = cart.data?.kind === 'ok' ? cart.data.data : undefined;

  const load = useCallback(async () => {
    if (steps.current.waiting > 0) return;
    const read = await reloadCart(client);
    if (read.kind !== 'overtaken' && steps.current.waiting === 0) setLoading(false);
  }, [client]);
  useFocusRefetch(load);

  /** Queues a change behind the earlier ones; the overlay stays up until the last one and its reload are done. */
  const runStep = (change: () => Promise<Result<unknown> | undefined>) => {
    const run = async () => {
      const answer = await change();
      // No answer to the change: the line already shows its last known quantity; a reload would wait out the limit again.
      if (answer?.kind !== 'unreachable') await reloadCart(client);
      steps.current.waiting -= 1;
      if (steps.current.waiting === 0) setLoading(false);
    };
    dropCartLoads(client);
    setLoading(true);
    steps.current.waiting += 1;
    // With nothing ahead the change starts at once, so its quantity shows before any answer.
    steps.current.queue = steps.current.waiting === 1 ? run() : steps.current.queue.then(run);
  };

  /** The tapped line as it stands now (an earlier step may have changed it). */
  const latest = (line: CartLine) =>
    linesOf(client.getQueryData<CartAnswer>(CART_KEY)).find((held) => held.edit_id === line.edit_id) ?? line;

  const sendQuantity = async (tapped: CartLine, change: 1 | -1) => {
    const line = latest(tapped);
    const qty = readQty(line.qty) + change;
    if (qty > MAX_LINE_QTY) return undefined;
    if (qty < MIN_LINE_QTY) return deleteLine(line.edit_id);
    editCartLines(client, (held) => withQuantity(held, line.product_id, qty));
    const answer = await ApiService.setUpdateCart(line.product_id, qty, line.price, line.name, line.edit_id);
    if (answer.kind === 'unreachable') {
      editCartLines(client, (held) => withQuantity(held, line.product_id, readQty(line.qty)));
      showToast(STEP_UNANSWERED);
    } else if (answer.kind === 'refused') {
      showToast(SOMETHING_WENT_WRONG);
    }
    return answer;
  };

  const deleteLine = async (editId: Id | undefined) => {
    const answer = await ApiService.setDeleteItemInCart(editId);
    if (answer.kind !== 'ok') showToast(answer.kind === 'unreachable' ? STEP_UNANSWERED : SOMETHING_WENT_WRONG);
    return answer;
  };

  const plus = (line: CartLine) => {
    if (steps.current.waiting === 0 && readQty(latest(line).qty) >= MAX_LINE_QTY) return;
    runStep(() => sendQuantity(line, 1));
  };

  const minus = (line: CartLine) => runStep(() => sendQuantity(line, -1));

  // The dialog stays up until the answer: a second tap on "Delete" meanwhile sends nothing.
  const oneSend = useOneSend();
  const deleteConfirmed = () =>
    oneSend(async () => {
      const answer = await deleteLine(lineToDelete);
      if (answer.kind !== 'ok') return;
      await reloadCart(client);
      setLoading(false);
      setConfirmShown(false);
    });

  const askToDelete = (line: CartLine) => {
    setLineToDelete(line.edit_id);
    setConfirmShown(true);
  };

  const retry = () => {
    setLoading(true);
    void load();
  };

  const unanswered = cart.isError;
  if (unanswered && cart.data === undefined) return <LoadFailure onRetry={retry} />;
  if (cart.data?.kind === 'refused') return <NoData title="Your Cart is Empty !" />;

  const total = totals?.cart_total;
  const saving = totals?.savings;
  return (
    <View style={styles.screen}>
      <LoaderOverlay isLoading={loading} />
      {unanswered && <OutOfDateLine />}
      <WithSummary
        content={
          <FlatList
            data={lines}
            keyExtractor={(line, index) => `${String(line.edit_id)}-${index}`}
            renderItem={({ item }) => <CartLineRow line={item} onPlus={plus} onMinus={minus} onTrash={askToDelete} />}
            style={styles.list}
          />
        }
        summary={
          <TotalBar
            amount={`₹${total || 0}`}
            note={`save ₹${saving || 0}`}
            buttonTitle="Get it Now"
            onPress={() =>
              navigation.navigate('ViewShippingAddress', { cartTotal: total, cartSaving: saving, setdate: undefined, settime: undefined })
            }
            testID="cart.bar"
          />
        }
      />
      <ConfirmDialog
        heading="Delete"
        txt="Are you sure you want to delete this item from cart ?"
        btnTxt="Cancel"
        onClose={() => setConfirmShown(false)}
        redBtnTxt="Delete"
        onConfirm={deleteConfirmed}
        isVisible={confirmShown}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.WHITE,
  },
  list: {
    flex: 1,
  },
});
