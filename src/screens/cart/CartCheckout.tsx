import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MainStackParamList } from '../../app/navigation/routes';
import { LoaderOverlay, SOMETHING_WENT_WRONG, useOneSend } from '../../components';
import { showToast } from '../../platform/toast';
import { useCheckoutCart } from '../../data/cartOnScreen';
import { OrderRefused, usePlaceOrder } from '../../data/orders';
import { useProfileGate } from '../../data/profile';
import { deliverySlots } from '../../rules/deliverySlots';
import { COLORS, FONT_FAMILY, useIsWide } from '../../theme';
import { addressLine, hasId } from './components/addresses';
import { deliveryDateTime, workOutBill } from './components/bill';
import { DeliverySlotPicker } from './components/DeliverySlotPicker';
import { TotalBar } from './components/TotalBar';
import { WithSummary } from './components/WithSummary';

type Props = NativeStackScreenProps<MainStackParamList, 'CartCheckout'>;

/**
 * The key of the entry must match the starting value of paymentMethod, or nothing is ticked on
 * opening. The const assertion keeps icon a literal type, which the icon component's name prop
 * needs.
 */
const PAYMENT_METHODS = [{ key: 1, title: 'Cash on Delivery', subtitle: 'Pay On Delivery', icon: 'cash-outline' }] as const;

/** Every order goes as cash on delivery, whichever entry is selected. */
const PAYMENT_ID = '0';
const PAYMENT_MODE = 'Cash on Delivery';

export const WINDOW_GONE = 'This Delivery Time is no longer available: please choose another';

export function CartCheckout({ navigation, route }: Props) {
  const { addr, setdate, settime } = route.params ?? {};
  const order = usePlaceOrder();
  // The button's spinner shows at the tap, before the mutation's own state has been heard.
  const [placing, setPlacing] = useState(false);
  const [paymentMethod, setPaymentMethod] = useState<number>(1);
  // The windows offered are those of when the screen last gained focus (or an order was tried).
  const [now, setNow] = useState(Date.now);
  const slots = useMemo(() => deliverySlots(now), [now]);
  const [deliveryWindow, setDeliveryWindow] = useState<string | undefined>(undefined);
  const withoutAddress = addr === undefined;

  // Opened from a browser address, the chosen address is not known: back to the cart.
  useEffect(() => {
    if (withoutAddress) navigation.replace('Cart');
  }, [withoutAddress, navigation]);

  // The profile answer only gates the screen: nothing here shows it.
  const profileChecked = useProfileGate({ skip: withoutAddress, onFailed: () => showToast('Something went Wrong..') });

  // The bill is drawn from the cart as last answered, read again whenever checkout gains focus.
  // Until a cart answer is held, the totals the address book passed on stand in.
  const { cart, read: cartRead } = useCheckoutCart({
    skip: withoutAddress,
    onFocusGained: () => setNow(Date.now()),
    // Nothing to order (the cart was emptied meanwhile): back to the cart, which says what it holds.
    onEmpty: () => {
      showToast('Your Cart is Empty !');
      navigation.replace('Cart');
    },
  });
  const totals = cart?.kind === 'ok' ? { cartTotal: cart.data.cart_total, cartSaving: cart.data.savings } : route.params;
  const bill = workOutBill(totals?.cartTotal, totals?.cartSaving);

  // A second tap while an order is on its way must not place another one.
  const oneSend = useOneSend();
  const placeOrder = () => {
    if (!hasId(addr?.address_id)) {
      showToast('Please Add Address');
      return;
    }
    // A window that has come within the hour since it was offered is no longer one.
    if (deliveryWindow !== undefined && !deliverySlots(Date.now()).some((slot) => slot.value === deliveryWindow)) {
      showToast(WINDOW_GONE);
      setNow(Date.now());
      setDeliveryWindow(undefined);
      return;
    }
    oneSend(send);
  };

  const send = async () => {
    setPlacing(true);
    let reason: string | undefined;
    const placed = await order
      .mutateAsync({
        paymentId: PAYMENT_ID,
        addressId: addr?.address_id,
        paymentMode: PAYMENT_MODE,
        deliveryDateTime: deliveryWindow ?? deliveryDateTime(setdate, settime),
      })
      .catch((error: unknown) => {
        if (error instanceof OrderRefused) reason = error.reason;
        return undefined;
      });
    setPlacing(false);
    if (placed !== undefined) {
      showToast('Order Placed Successfully');
      // The cart, the addresses and this checkout close beneath the confirmation: Back from it leads Home.
      const state = navigation.getState();
      const home = state.routes.find((route) => route.name === 'Home');
      const confirmation = {
        key: `OrderSuccess-${Date.now().toString(36)}`,
        name: 'OrderSuccess' as const,
        params: { orderNo: placed.order_no },
      };
      navigation.reset({ ...state, index: home ? 1 : 0, routes: home ? [home, confirmation] : [confirmation] });
    } else {
      // A refused window says why (the backend names it); any other refusal is the usual notice.
      showToast((deliveryWindow !== undefined && reason) || SOMETHING_WENT_WRONG);
    }
  };

  const wide = useIsWide();
  if (!profileChecked || !cartRead) return <LoaderOverlay isLoading />;

  const billRows: [label: string, amount: string][] = [
    ['Total MRP:', bill.totalMrp],
    ['Discount:', bill.discount],
    ['Shipping Charges:', bill.shipping],
  ];

  const billCard = (
    <View style={styles.bill}>
      {billRows.map(([label, amount]) => (
        <View key={label} style={styles.billRow}>
          <Text style={styles.billLabel}>{label}</Text>
          <Text style={styles.billAmount}>{amount}</Text>
        </View>
      ))}
      <View style={styles.divider} />
      <View style={styles.billRow}>
        <Text style={styles.billTotal}>Total:</Text>
        <Text style={styles.billTotal} testID="checkout.bill.total">
          {bill.grandTotal}
        </Text>
      </View>
    </View>
  );

  // Wider than a phone, the bill stands beside the address and the payment, over the way on.
  return (
    <View style={styles.screen}>
      <WithSummary
        content={
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.titleRow}>
              <Text style={styles.title}>Shipping Address</Text>
              <Feather name="edit" size={18} color={COLORS.PRIMARY} />
            </View>
            <Text style={styles.address} testID="checkout.address">
              {addressLine(addr ?? {})}
            </Text>

            <Text style={[styles.title, styles.titleGap]}>Payment</Text>
            {PAYMENT_METHODS.map(({ key, title, subtitle, icon }) => {
              const selected = key === paymentMethod;
              return (
                <Pressable
                  key={key}
                  accessibilityRole="radio"
                  aria-checked={selected}
                  accessibilityLabel={title}
                  onPress={() => setPaymentMethod(key)}
                  style={styles.method}
                >
                  <Ionicons name={icon} size={24} color={COLORS.PRIMARY} />
                  <View style={styles.methodTexts}>
                    <Text style={styles.methodTitle}>{title}</Text>
                    <Text style={styles.methodSubtitle}>{subtitle}</Text>
                  </View>
                  <View style={[styles.circle, selected ? styles.circleSelected : styles.circlePlain]}>
                    {selected ? <Ionicons name="checkmark" size={14} color={COLORS.WHITE} /> : null}
                  </View>
                </Pressable>
              );
            })}

            <DeliverySlotPicker slots={slots} chosen={deliveryWindow} onChoose={setDeliveryWindow} />

            {!wide && billCard}
          </ScrollView>
        }
        summary={
          <>
            {wide && <View style={styles.sideBill}>{billCard}</View>}
            <TotalBar
              label="Total:"
              amount={bill.barTotal}
              buttonTitle="Checkout"
              onPress={placeOrder}
              busy={placing}
              testID="checkout.bar"
            />
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.WHITE,
  },
  content: {
    padding: 16,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    fontFamily: FONT_FAMILY.primaryBold,
    fontSize: 16,
    color: COLORS.PRIMARY,
  },
  titleGap: {
    marginTop: 24,
  },
  address: {
    marginTop: 6,
    fontFamily: FONT_FAMILY.primary,
    fontSize: 14,
    color: COLORS.TEXT_COLOR,
  },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.LIGHT_GREY,
  },
  methodTexts: {
    flex: 1,
    marginHorizontal: 12,
  },
  methodTitle: {
    fontFamily: FONT_FAMILY.primaryMedium,
    fontSize: 15,
    color: COLORS.BLACK,
  },
  methodSubtitle: {
    fontFamily: FONT_FAMILY.primary,
    fontSize: 12,
    color: COLORS.GREY,
  },
  circle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleSelected: {
    backgroundColor: COLORS.GREEN,
  },
  circlePlain: {
    borderWidth: 2,
    borderColor: COLORS.GREEN,
  },
  sideBill: {
    padding: 16,
  },
  bill: {
    marginTop: 24,
    padding: 12,
    borderRadius: 8,
    backgroundColor: COLORS.BG,
  },
  billRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 4,
  },
  billLabel: {
    fontFamily: FONT_FAMILY.primary,
    fontSize: 14,
    color: COLORS.TEXT_COLOR,
  },
  billAmount: {
    fontFamily: FONT_FAMILY.primaryMedium,
    fontSize: 14,
    color: COLORS.BLACK,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginVertical: 6,
    backgroundColor: COLORS.GREY,
  },
  billTotal: {
    fontFamily: FONT_FAMILY.primaryBold,
    fontSize: 15,
    color: COLORS.BLACK,
  },
});
