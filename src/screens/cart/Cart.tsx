/*
 * Shows the cart's lines with their total and saving, and passes those totals on to the address
 * screen. The cart hook supplies the data and the retry. Plus and minus presses are planned into a
 * step and then sent, while the trash button first remembers its line and opens a dialog, whose
 * confirmation sends a removal through the same channel. The overlay covers the screen until the
 * first load is done and whenever a step is running.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { readQty, type CartLine } from '../../api/records';
import type { MainStackParamList } from '../../app/navigation/routes';
import { LoaderOverlay, QueryStates, useOneSend } from '../../components';
import { linesOf } from '../../data/cart';
import { useCartOnScreen } from '../../data/cartOnScreen';
import { CART_STEPS, planPress, sendCartStep, useIsStepping, type Press } from '../../data/cartSteps';
import { COLORS } from '../../theme';
import { CartLineRow } from './components/CartLineRow';
import { ConfirmDialog } from './components/ConfirmDialog';
import { TotalBar } from './components/TotalBar';
import { WithSummary } from './components/WithSummary';

type Props = NativeStackScreenProps<MainStackParamList, 'Cart'>;

export function Cart({ navigation }: Props) {
  const client = useQueryClient();
  const { cart, loaded, retry } = useCartOnScreen();
  const stepping = useIsStepping();
  const [confirmShown, setConfirmShown] = useState(false);
  const [lineToDelete, setLineToDelete] = useState<CartLine>();

  const lines = linesOf(cart.data);
  // Totals exist only on an accepted answer; while loading or after a refusal this is undefined.
  const totals = cart.data?.kind === 'ok' ? cart.data.data : undefined;

  // Takes the direction first and returns the handler a row calls with its line. The plan may be
  // undefined, as for plus at 99, and then nothing is sent. Minus at 1 is planned as a removal and
  // does not pass through the dialog.
  const press = (direction: Press['direction']) => (line: CartLine) => {
    const step = planPress(client, {
      direction,
      productId: line.product_id ?? '',
      shown: readQty(line.qty),
      salerate: line.price,
      name: line.name,
      editId: line.edit_id,
    });
    if (step !== undefined) void sendCartStep(client, step, CART_STEPS);
  };

  // The dialog stays up until the answer: a second tap on "Delete" meanwhile sends nothing.
  const oneSend = useOneSend();
  // Closes the dialog only on 'ok'. After any other result it stays open with the same line, so
  // the user can try again or cancel.
  const deleteConfirmed = () =>
    oneSend(async () => {
      const step = { kind: 'remove', productId: lineToDelete?.product_id, editId: lineToDelete?.edit_id } as const;
      if ((await sendCartStep(client, step, CART_STEPS)) === 'ok') setConfirmShown(false);
    });

  // Remembers the line before the dialog can be confirmed, since the removal takes its ids from
  // there.
  const askToDelete = (line: CartLine) => {
    setLineToDelete(line);
    setConfirmShown(true);
  };

  // Both stay as the backend sent them, possibly undefined. The bar shows 0 for a missing value,
  // but the address screen receives the value itself.
  const total = totals?.cart_total;
  const saving = totals?.savings;
  // A refused cart counts as empty here. An accepted one without lines keeps the list and the bar.
  // Row keys join edit_id and index, as in e1-0, so lines with the same edit_id still get distinct
  // keys.
  return (
    <QueryStates query={cart} onRetry={retry} isEmpty={cart.data?.kind === 'refused'} emptyTitle="Your Cart is Empty !">
      <View style={styles.screen}>
        <LoaderOverlay isLoading={!loaded || stepping} />
        {/* Wider than a phone, the total and "Get it Now" stand beside the lines. */}
        <WithSummary
          content={
            <FlatList
              data={lines}
              keyExtractor={(line, index) => `${String(line.edit_id)}-${index}`}
              renderItem={({ item }) => <CartLineRow line={item} onPlus={press('plus')} onMinus={press('minus')} onTrash={askToDelete} />}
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
    </QueryStates>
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
