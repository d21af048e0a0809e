import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ApiService, type ResultOf } from '../../api/ApiService';
import { readQty, type CartLine, type Id } from '../../api/records';
import type { Result } from '../../api/result';
import { useAuth } from '../../app/auth/AuthContext';
import type { MainStackParamList } from '../../app/navigation/routes';
import { LoaderOverlay, LoadFailure, NoData, SOMETHING_WENT_WRONG, useFocusLoad, useOneSend, type IsCurrent } from '../../components';
import { showToast } from '../../platform/toast';
import { MAX_LINE_QTY, MIN_LINE_QTY, withQuantity } from '../../rules/cartLines';
import { COLORS } from '../../theme';
import { CartLineRow } from './components/CartLineRow';
import { ConfirmDialog } from './components/ConfirmDialog';
import { TotalBar } from './components/TotalBar';

type Props = NativeStackScreenProps<MainStackParamList, 'Cart'>;


export function Cart({ navigation }: Props) {
  const { authContext } = useAuth();
  const [loading, setLoading] = useState(true);
  const [empty, setEmpty] = useState(false);
  const [failed, setFailed] = useState(false);
  const [lines, setLinesState] = useState<CartLine[]>([]);
  const [total, setTotal] = useState<string>();
  const [saving, setSaving] = useState<string>();
  const [confirmShown, setConfirmShown] = useState(false);
  const [lineToDelete, setLineToDelete] = useState<Id>();
  // The lines as last shown, local changes included: a step reads its quantity here.
  const linesRef = useRef<CartLine[]>([]);
  // Steps run one after another; while any is waiting or on its way, other loads are dropped.
  const steps = useRef({ waiting: 0, queue: Promise.resolve() });

  const setLines = useCallback((next: CartLine[]) => {
    linesRef.current = next;
    setLinesState(next);
  }, []);

  /** Shows a cart answer: the lines, the empty state for a refusal, the failure for no answer at all. */
  const showCart = useCallback(
    (answer: ResultOf<'getCartList'>) => {
      if (answer.kind === 'ok') {
        const cart = answer.data.cart ?? [];
        setLines(cart);
        authContext.updateCartCount({ cartCount: cart.length });
        setTotal(answer.data.cart_total);
        setSaving(answer.data.savings);
        setEmpty(false);
        setFailed(false);
      } else if (answer.kind === 'unreachable') {
        setFailed(true);
      } else {
        setEmpty(true);
        authContext.updateCartCount({ cartCount: 0 });
      }
    },
    [authContext, setLines],
  );

  /** A load beside the steps: its answer counts only when no step is waiting or on its way. */
  const loadCart = useCallback(
    async (isCurrent: IsCurrent) => {
      const answer = await ApiService.getCartList();
      if (!isCurrent() || steps.current.waiting > 0) return;
      showCart(answer);
      setLoading(false);
    },
    [showCart],
  );
  const reload = useFocusLoad(loadCart);

  /** Queues a change behind the earlier ones; the overlay stays up until the last one and its reload are done. */
  const runStep = (change: () => Promise<Result<unknown> | undefined>) => {
    const run = async () => {
      const answer = await change();
      // No answer to the change: the screen says so at once rather than waiting on a reload too.
      if (answer && answer.kind === 'unreachable') setFailed(true);
      else showCart(await ApiService.getCartList());
      steps.current.waiting -= 1;
      if (steps.current.waiting === 0) setLoading(false);
    };
    setLoading(true);
    steps.current.waiting += 1;
    // With nothing ahead the change starts at once, so its quantity shows before any answer.
    steps.current.queue = steps.current.waiting === 1 ? run() : steps.current.queue.then(run);
  };

  /** The tapped line as it stands now (an earlier step may have changed it). */
  const latest = (line: CartLine) => linesRef.current.find((held) => held.edit_id === line.edit_id) ?? line;

  const sendQuantity = async (tapped: CartLine, change: 1 | -1) => {
    const line = latest(tapped);
    const qty = readQty(line.qty) + change;
    if (qty > MAX_LINE_QTY) return undefined;
    if (qty < MIN_LINE_QTY) return deleteLine(line.edit_id);
    setLines(withQuantity(linesRef.current, line.product_id, qty));
    const answer = await ApiService.setUpdateCart(line.product_id, qty, line.price, line.name, line.edit_id);
    if (answer.kind !== 'ok') showToast(SOMETHING_WENT_WRONG);
    return answer;
  };

  const deleteLine = async (editId: Id | undefined) => {
    const answer = await ApiService.setDeleteItemInCart(editId);
    if (answer.kind !== 'ok') showToast(SOMETHING_WENT_WRONG);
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
      showCart(await ApiService.getCartList());
      setLoading(false);
      setConfirmShown(false);
    });

  const askToDelete = (line: CartLine) => {
    setLineToDelete(line.edit_id);
    setConfirmShown(true);
  };

  const retry = () => {
    setFailed(false);
    setLoading(true);
    reload();
  };

  if (failed) return <LoadFailure onRetry={retry} />;
  if (empty) return <NoData title="Your Cart is Empty !" />;

  return (
    <View style={styles.screen}>
      <LoaderOverlay isLoading={loading} />
      <FlatList
        data={lines}
        keyExtractor={(line, index) => `${String(line.edit_id)}-${index}`}
        renderItem={({ item }) => <CartLineRow line={item} onPlus={plus} onMinus={minus} onTrash={askToDelete} />}
        style={styles.list}
      />
      <TotalBar
        amount={`₹${total || 0}`}
        note={`save ₹${saving || 0}`}
        buttonTitle="Get it Now"
        onPress={() =>
          navigation.navigate('ViewShippingAddress', { cartTotal: total, cartSaving: saving, setdate: undefined, settime: undefined })
        }
        testID="cart.bar"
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
