/*
 * Shows the address book as a list from which an address can be edited, deleted, made the default
 * or added, and leads on to checkout with the default one. The list comes from the useAddressBook
 * query, and the rows hand their entry back to callbacks here, which either navigate or send a
 * change. Deletes and default marks take one path, through oneSend and then sendChange, with a
 * toast when that reports failure. Totals and the delivery date and time are not edited here: they
 * come in with the route and go on to CartCheckout.
 */
import Feather from '@expo/vector-icons/Feather';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { readQty, type Address } from '../../api/records';
import type { MainStackParamList } from '../../app/navigation/routes';
import { LoaderOverlay, LoadFailure, NoData, OutOfDateLine, SOMETHING_WENT_WRONG, useOneSend } from '../../components';
import { useAddressBook, type AddressChange } from '../../data/addresses';
import { usePassedTotals } from '../../data/cartOnScreen';
import { showToast } from '../../platform/toast';
import { COLORS, FONT_FAMILY } from '../../theme';
import { findDefaultAddress, hasId } from './components/addresses';
import { AddressRow } from './components/AddressRow';
import { TotalBar } from './components/TotalBar';
import { WithSummary } from './components/WithSummary';

type Props = NativeStackScreenProps<MainStackParamList, 'ViewShippingAddress'>;

/**
 * One shared array, so the fallback keeps its identity from render to render. It must not be
 * mutated, since it outlives the screen.
 */
const NO_ADDRESSES: Address[] = [];

export function ViewShippingAddress({ navigation, route }: Props) {
  // The screen can be opened without params; the empty object keeps the destructuring from
  // throwing and leaves both values undefined.
  const { setdate, settime } = route.params ?? {};
  const { query, loading, change: sendChange, retry } = useAddressBook();
  // Until the query has data the rest of the screen works on an empty list, so the code below
  // needs no undefined check.
  const addresses = query.data ?? NO_ADDRESSES;
  // A list without a default (or without entries) has none, so a deleted address never reaches checkout.
  const defaultAddress = findDefaultAddress(addresses);
  // The totals travel in memory; opened afresh from a browser address, they are the cart's, read once.
  const { cartTotal, cartSaving } = usePassedTotals(route.params);

  const oneSend = useOneSend();
  // Shared by delete and make-default. The optional callback is handed to sendChange rather than
  // called here, so this function never announces success itself; it only reacts to a falsy
  // result.
  const change = (sent: AddressChange, then?: () => void) =>
    oneSend(async () => {
      if (!(await sendChange(sent, then))) showToast(SOMETHING_WENT_WRONG);
    });

  // Opens the same route as the "Add Address" button, but with the entry's fields as params, where
  // the button passes none. The fields are copied one by one, so a new address field has to be
  // added here too. Only address_type is converted on the way, through readQty.
  const edit = (entry: Address) =>
    navigation.navigate('AddShippingAddress', {
      name: entry.name,
      address: entry.address,
      city: entry.city,
      state: entry.state,
      pin: entry.pin,
      address_type: readQty(entry.address_type),
      landmark: entry.landmark,
      mobile: entry.mobile,
      address_id: entry.address_id,
    });

  // Uses the default address found in the latest render, so a default changed in the list is
  // picked up without extra state. Without a usable id it stops at a toast and does not navigate.
  const checkout = () => {
    // The default is known by its id: a record marked "1" without one is no default.
    if (!hasId(defaultAddress?.address_id)) {
      showToast('Please Add Address');
      return;
    }
    // The date and time use || rather than ??, so an empty string also becomes undefined, and
    // CartCheckout gets either a real value or none.
    navigation.navigate('CartCheckout', {
      addr: defaultAddress,
      cartTotal,
      cartSaving,
      setdate: setdate || undefined,
      settime: settime || undefined,
    });
  };

  // Both totals must be truthy: undefined, an empty string or the number 0 in either one hides the
  // bar, and the CHECKOUT button with it. The string "0" counts as present.
  const showsBar = Boolean(cartTotal) && Boolean(cartSaving);

  // Only a failure with nothing to show replaces the screen. If earlier data is still held, the
  // list stays usable with OutOfDateLine above it. The return has to stay below the hooks, which
  // must run in the same order on every render.
  if (query.isError && query.data === undefined) return <LoadFailure onRetry={retry} />;

  // The list key joins id and position, so entries with a missing or repeated id still get
  // distinct keys: two without one become "undefined-0" and "undefined-1". The price is that a
  // delete renames the rows after it. With ids 7 and 8, removing 7 turns "8-1" into "8-0", and
  // that row mounts afresh, so rows should hold no state of their own.
  return (
    <View style={styles.screen}>
      <LoaderOverlay isLoading={loading} />
      {query.isError && <OutOfDateLine />}
      {/* Wider than a phone, the total and "CHECKOUT" stand beside the addresses. */}
      <WithSummary
        content={
          <View style={styles.content}>
            {addresses.length === 0 ? (
              <NoData title="No Addresses Saved !" />
            ) : (
              <FlatList
                data={addresses}
                keyExtractor={(entry, index) => `${String(entry.address_id)}-${index}`}
                renderItem={({ item }) => (
                  <AddressRow
                    entry={item}
                    onEdit={edit}
                    onDelete={(entry) =>
                      change({ kind: 'delete', addressId: entry.address_id }, () => showToast('Address Deleted Successfully'))
                    }
                    onMakeDefault={(entry) => change({ kind: 'default', addressId: entry.address_id })}
                  />
                )}
                contentContainerStyle={styles.listEnd}
              />
            )}
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.navigate('AddShippingAddress')}
              style={styles.add}
              testID="address.add"
            >
              <Feather name="plus" size={18} color={COLORS.WHITE} />
              <Text style={styles.addText}>Add Address</Text>
            </Pressable>
          </View>
        }
        summary={
          showsBar ? (
            <TotalBar
              amount={`₹${cartTotal}`}
              note={`save ₹${cartSaving}`}
              buttonTitle="CHECKOUT"
              onPress={checkout}
              testID="address.bar"
            />
          ) : null
        }
      />
    </View>
  );
}

/**
 * The add button floats over the list inside content, which it is positioned against. It is at
 * least 12 + 18 + 12 = 42 high and sits 16 from the bottom, so it covers about 58 of the 80 that
 * listEnd keeps free; a taller button needs more room there. The shadow settings draw on iOS,
 * elevation on Android.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.WHITE,
  },
  content: {
    flex: 1,
  },
  listEnd: {
    // Room for the floating button over the last row.
    paddingBottom: 80,
  },
  add: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: COLORS.PRIMARY,
    shadowColor: COLORS.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
  addText: {
    marginLeft: 6,
    fontFamily: FONT_FAMILY.primaryMedium,
    fontSize: 14,
    color: COLORS.WHITE,
  },
});
