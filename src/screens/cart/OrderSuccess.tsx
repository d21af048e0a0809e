/*
 * Shows the confirmation of a placed order, with its number when one was passed, and a single
 * button that leads to Home. The screen loads nothing and keeps no state: what varies comes from
 * the route params, and the way out is a stack action.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MainStackParamList } from '../../app/navigation/routes';
import { COLORS, FONT_FAMILY, ICONS } from '../../theme';

type Props = NativeStackScreenProps<MainStackParamList, 'OrderSuccess'>;

/**
 * The button uses `popTo`, which drops the routes above an existing Home. Where the stack holds no
 * Home, as when checkout reset it to the confirmation alone, `popTo` puts Home in place of this
 * screen.
 */
export function OrderSuccess({ navigation, route }: Props) {
  // Params may be missing altogether. An undefined and an empty number are treated alike: the
  // order line is left out instead of showing a bare "#".
  const orderNo = route.params?.orderNo;
  return (
    <View style={styles.screen}>
      {/* Edge to edge: the bar is see-through over this screen. */}
      <StatusBar style="dark" />
      <Image source={ICONS.SUCCESS} style={styles.picture} accessibilityLabel="" accessibilityIgnoresInvertColors />
      <Text style={styles.title}>Order Placed Successfully!</Text>
      {orderNo !== undefined && orderNo !== '' && <Text style={styles.orderNo}>{`Order ID #${String(orderNo)}`}</Text>}
      <Text style={styles.message}>{'Your order will be delivered soon. \nThank you for choosing our app!'}</Text>
      {/* Home is at the bottom of the stack: going back to it closes everything above. */}
      <Pressable accessibilityRole="button" onPress={() => navigation.popTo('Home')} style={styles.button}>
        <Text style={styles.buttonTitle}>Continue Shopping</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button title is put in capitals by style alone, so its text and accessible name remain
 * "Continue Shopping", which is what the test looks up.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: COLORS.WHITE,
  },
  picture: {
    width: 65,
    height: 65,
  },
  title: {
    marginTop: 20,
    fontFamily: FONT_FAMILY.primaryBold,
    fontSize: 20,
    color: COLORS.BLACK,
    textAlign: 'center',
  },
  orderNo: {
    marginTop: 6,
    fontFamily: FONT_FAMILY.primaryMedium,
    fontSize: 15,
    color: COLORS.BLACK,
    textAlign: 'center',
  },
  message: {
    marginTop: 8,
    fontFamily: FONT_FAMILY.primary,
    fontSize: 13,
    color: COLORS.GREY,
    textAlign: 'center',
  },
  button: {
    marginTop: 28,
    paddingHorizontal: 32,
    paddingVertical: 14,
    borderRadius: 30,
    backgroundColor: COLORS.PRIMARY,
  },
  buttonTitle: {
    fontFamily: FONT_FAMILY.primaryMedium,
    fontSize: 15,
    color: COLORS.WHITE,
    textTransform: 'uppercase',
  },
});
