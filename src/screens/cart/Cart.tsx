import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ApiService } from '../../api/ApiService';
import { decodeCartLine } from '../../api/decodeRecords';
import { listIn, readQty, sameProductId, textIn, type CartLine, type Id } from '../../api/records';
import { RESPONSE_SUCCESS } from '../../api/request';
import { useAuth } from '../../app/auth/AuthContext';
import type { MainStackParamList } from '../../app/navigation/routes';
import { LoaderOverlay, NoData } from '../../components';
import { showToast } from '../../platform/toast';
import { COLORS } from '../../theme';
import { CartLineRow } from './CartLineRow';
import { ConfirmDialog } from './ConfirmDialog';
import { TotalBar } from './TotalBar';

type Props = NativeStackScreenProps<MainStackParamList, 'Cart'>;

/** The largest quantity the cart asks for. */
const MAX_QTY = 99;
const FAILURE_NOTICE = 'Something Went Wrong';

/** The first line of the product takes the new quantity; the others stay as they are. */
function withQuantity(lines: CartLine[], productId: Id | undefined, qty: number): CartLine[] {
  const index = lines.findIndex((line) => sameProductId(line.product_id, productId));
  return index < 0 ? lines : lines.map((line, at) => (at === index ? { ...line, qty } : line));
}

export function Cart({ navigation }: Props) {
  const { authContext } = useAuth();
  const isFocused = useIsFocused();
  const [loading, setLoading] = useState(true);
  const [empty, setEmpty] = useState(false);
  const [lines, setLines] = useState<CartLine[]>([]);
  const [total, setTotal] = useState<string>();
  const [saving, setSaving] = useState<string>();
  const [confirmShown, setConfirmShown] = useState(false);
  const [lineToDelete, setLineToDelete] = useState<Id>();

  const loadCart = useCallback(async () => {
    const answer = await ApiService.getCartList();
    if (answer.success === RESPONSE_SUCCESS) {
      const cart = listIn(answer, 'cart', decodeCartLine) ?? [];
      setLines(cart);
      authContext.updateCartCount({ cartCount: cart.length });
      setTotal(textIn(answer, 'cart_total'));
      setSaving(textIn(answer, 'savings'));
      setEmpty(false);
    } else {
      setEmpty(true);
      authContext.updateCartCount({ cartCount: 0 });
    }
    setLoading(false);
  }, [authContext]);

  // First show and every focus change, in either direction.
  useEffect(() => {
    void loadCart();
  }, [isFocused, loadCart]);

  const step = async (line: CartLine, qty: number) => {
    setLines((current) => withQuantity(current, line.product_id, qty));
    const answer = await ApiService.setUpdateCart(line.product_id, qty, line.price, line.name, line.edit_id);
    if (answer.success !== RESPONSE_SUCCESS) showToast(FAILURE_NOTICE);
    await loadCart();
  };

  /** Returns whether the line went. */
  const deleteLine = async (editId: Id | undefined) => {
    const answer = await ApiService.setDeleteItemInCart(editId);
    if (answer.success !== RESPONSE_SUCCESS) {
      showToast(FAILURE_NOTICE);
      return false;
    }
    await loadCart();
    setConfirmShown(false);
    return true;
  };

  const plus = (line: CartLine) => {
    const qty = readQty(line.qty);
    if (qty >= MAX_QTY) return;
    setLoading(true);
    void step(line, qty + 1);
  };

  const minus = async (line: CartLine) => {
    const qty = readQty(line.qty);
    setLoading(true);
    if (qty > 1) {
      await step(line, qty - 1);
    } else if (!(await deleteLine(line.edit_id))) {
      // The overlay is up: the reload brings it down.
      await loadCart();
    }
  };

  // The dialog stays up until the answer: a second tap on "Delete" meanwhile must not send again.
  const confirmedDelete = useRef(false);
  const deleteConfirmed = async () => {
    if (confirmedDelete.current) return;
    confirmedDelete.current = true;
    await deleteLine(lineToDelete);
    confirmedDelete.current = false;
  };

  const askToDelete = (line: CartLine) => {
    setLineToDelete(line.edit_id);
    setConfirmShown(true);
  };

  if (empty) return <NoData title="Your Cart is Empty !" />;

  return (
    <View style={styles.screen}>
      <LoaderOverlay isLoading={loading} />
      <FlatList
        data={lines}
        keyExtractor={(line, index) => `${String(line.edit_id)}-${index}`}
        renderItem={({ item }) => <CartLineRow line={item} onPlus={plus} onMinus={(l) => void minus(l)} onTrash={askToDelete} />}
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
        onConfirm={() => void deleteConfirmed()}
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
