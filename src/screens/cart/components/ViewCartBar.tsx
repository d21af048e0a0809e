import Feather from '@expo/vector-icons/Feather';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MainStackParamList } from '../../../app/navigation/routes';
import { CART_BAR_BOTTOM, CART_BAR_HEIGHT, useSheetOpen } from '../../../components';
import { checkCart, linesOf, useCart } from '../../../data/cart';
import { COLORS, FONT_FAMILY, useBreakpoint } from '../../../theme';

/** How far below its place the pill starts, and how long it takes to slide up. */
export const SLIDE_FROM = 100;
export const SLIDE_MS = 300;
const PILL_WIDTH = 162;

/** The floating view-cart bar; placed over the main flow by MainStack. */
export function ViewCartBar() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const client = useQueryClient();
  const lines = linesOf(useCart().data);
  const cartCount = lines.length;
  const picture = lines[0]?.image;
  const centred = useBreakpoint() !== 'phone';
  const sheetOpen = useSheetOpen();
  const [shown, setShown] = useState(false);
  // Not put back when the pill hides: after the first slide it reappears in place.
  const offset = useRef(new Animated.Value(SLIDE_FROM)).current;

  useEffect(() => {
    if (cartCount > 0) {
      setShown(true);
      Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
    } else {
      setShown(false);
    }
  }, [cartCount, offset]);

  // Each time the bar is placed it checks the cart; every later answer, from any screen, redraws it.
  useEffect(() => checkCart(client), [client]);

  if (!shown || sheetOpen) return null;

  return (
    <Animated.View style={[styles.pill, centred && styles.centred, { transform: [{ translateY: offset }] }]} testID="cart-bar">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`View Cart, ${cartCount} Items`}
        onPress={() => navigation.navigate('Cart')}
        style={styles.press}
      >
        {picture !== undefined ? (
          <View style={styles.frame}>
            <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" testID="cart-bar.picture" />
          </View>
        ) : null}
        <View style={styles.texts}>
          {/* One text of two lines, so the visible text reads as the control's name does. */}
          <Text style={styles.title}>
            {'View Cart\n'}
            <Text style={styles.count}>{cartCount} Items</Text>
          </Text>
        </View>
        <View style={styles.badge}>
          <Feather name="chevron-right" size={20} color={COLORS.WHITE} />
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    bottom: CART_BAR_BOTTOM,
    right: 120,
    width: PILL_WIDTH,
    height: CART_BAR_HEIGHT,
    borderRadius: 25,
    backgroundColor: COLORS.PRIMARY,
    shadowColor: COLORS.BLACK,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.25,
    shadowRadius: 5,
    elevation: 6,
  },
  // Wider than a phone, the pill stands in the middle of the content rather than by the phone's right edge.
  centred: {
    right: undefined,
    left: '50%',
    marginLeft: -PILL_WIDTH / 2,
  },
  press: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    paddingRight: 6,
  },
  frame: {
    width: 32,
    height: 32,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
  },
  picture: {
    width: 24,
    height: 24,
  },
  texts: {
    flex: 1,
    marginLeft: 8,
  },
  title: {
    fontFamily: FONT_FAMILY.primarySemiBold,
    fontSize: 14,
    color: COLORS.WHITE,
  },
  count: {
    fontFamily: FONT_FAMILY.primary,
    fontSize: 12,
    color: COLORS.WHITE,
  },
  badge: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.TRANSPARENT_WHITE,
  },
});
