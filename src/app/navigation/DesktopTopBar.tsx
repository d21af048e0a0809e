/*
 * Draws the row of links and buttons that moves a desktop customer around the main stack. The
 * caller says which tab or whether the cart is current, and that only decides what is marked; a
 * press goes straight to the navigation object and nothing is stored here. The cart count is the
 * one value the bar reads for itself, through a hook that redraws it, while an effect asks for the
 * count to be checked.
 */
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { checkCart, useCartCount } from '../../data/cart';
import { COLORS, CONTENT_MAX_WIDTH, FONT_FAMILY, ICONS } from '../../theme';
import type { MainStackParamList, MainTabsParamList } from './routes';

/**
 * Taken from the tabs' own parameter list, so a link can't name a tab that doesn't exist. LINKS is
 * a plain list, though: a new tab compiles without a link until a row is added there.
 */
type Tab = keyof MainTabsParamList;

/** The tab bar's destinations, as links of the top bar. */
const LINKS: readonly { tab: Tab; label: string }[] = [
  { tab: 'Home_', label: 'Home' },
  { tab: 'More_', label: 'Category' },
  { tab: 'Items_', label: 'My Orders' },
];

/**
 * Two separate props because the cart is a route of the stack and not a tab. On a route such as
 * Search, currentTab is undefined and onCart is false, so nothing in the bar is marked.
 */
type Props = {
  /** The tab shown while the tabs are the current route, else undefined. */
  currentTab: Tab | undefined;
  /** Whether the cart is the current route. */
  onCart: boolean;
};

/**
 * The desktop's bar over every main screen: the logo, the tabs' destinations, a search field
 * that opens the search, the profile and the cart with its count. It stands for the tab bar and
 * the floating view-cart bar, which the desktop does not draw.
 */
export function DesktopTopBar({ currentTab, onCart }: Props) {
  // Typed for the main stack, whose Home route holds the tabs. A tab is therefore reached as Home
  // with the tab as its nested screen, while Search, Labels and Cart are stack routes and are
  // named directly.
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const cartCount = useCartCount();
  // As the view-cart bar does where it stands: the count is checked when the bar is drawn.
  const client = useQueryClient();
  // The client is the only dependency, so a redraw for another tab or a new count doesn't repeat
  // the check; without the list, a check that changed the count would set off the next one.
  useEffect(() => checkCart(client), [client]);
  // On the category tab currentTab is "More_", so that link alone gets aria-current "page" and the
  // primary colour. On the cart no link matches, and the cart button carries the mark instead, for
  // assistive technology only: its look stays the same. A count of 3 is both drawn and read out as
  // "3 Items".
  return (
    <View style={styles.band} testID="topbar">
      <View style={styles.bar} role="navigation" aria-label="Main">
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Grocella, Home"
          style={styles.logo}
          onPress={() => navigation.navigate('Home', { screen: 'Home_' })}
          testID="topbar.logo"
        >
          <Image source={ICONS.APP_LOGO} style={styles.logoPicture} resizeMode="contain" />
        </Pressable>
        <View style={styles.links}>
          {LINKS.map(({ tab, label }) => (
            <Pressable
              key={tab}
              accessibilityRole="link"
              aria-current={currentTab === tab ? 'page' : undefined}
              style={styles.link}
              onPress={() => navigation.navigate('Home', { screen: tab })}
              testID={`topbar.link.${tab}`}
            >
              <Text style={[styles.linkText, currentTab === tab && styles.current]}>{label}</Text>
            </Pressable>
          ))}
        </View>
        <Pressable
          accessibilityRole="search"
          accessibilityLabel="Search Items..."
          style={styles.search}
          onPress={() => navigation.navigate('Search')}
          testID="topbar.search"
        >
          <Ionicons name="search" size={18} color={COLORS.BLACK} />
          <Text style={styles.searchText}>Search Items...</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Profile"
          style={styles.icon}
          onPress={() => navigation.navigate('Labels')}
          testID="topbar.profile"
        >
          <MaterialCommunityIcons name="account-circle-outline" size={30} color={COLORS.PRIMARY} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Cart, ${cartCount} Items`}
          aria-current={onCart ? 'page' : undefined}
          style={styles.cart}
          onPress={() => navigation.navigate('Cart')}
          testID="topbar.cart"
        >
          <Feather name="shopping-cart" size={20} color={COLORS.WHITE} />
          <Text style={styles.cartText}>{`${cartCount} Items`}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The band spans the window so its bottom line reaches both edges, while the bar inside is capped
 * at the content width and centred. The search field's flex of 1 takes the width left over, which
 * pushes the profile and the cart to the right end. A radius of 21 on a height of 42 gives the
 * search field and the cart fully round ends.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: COLORS.WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.LIGHT_GREY,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    height: 64,
    paddingHorizontal: 20,
  },
  logo: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingVertical: 4 },
  // The picture's own proportions (520 × 200).
  logoPicture: { width: 104, height: 40 },
  links: { flexDirection: 'row', marginLeft: 24 },
  link: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8 },
  linkText: { fontFamily: FONT_FAMILY.primaryMedium, fontSize: 15, color: COLORS.DARK_GREY },
  current: { color: COLORS.PRIMARY },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 42,
    marginHorizontal: 24,
    paddingHorizontal: 14,
    borderRadius: 21,
    borderWidth: 1,
    borderColor: COLORS.LIGHT_GREY,
    backgroundColor: '#f6f7f8',
  },
  searchText: { marginLeft: 10, fontFamily: FONT_FAMILY.primary, fontSize: 14, color: COLORS.DARK_GREY },
  icon: { padding: 4 },
  cart: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 42,
    marginLeft: 12,
    paddingHorizontal: 16,
    borderRadius: 21,
    backgroundColor: COLORS.PRIMARY,
  },
  cartText: { marginLeft: 8, fontFamily: FONT_FAMILY.primarySemiBold, fontSize: 14, color: COLORS.WHITE },
});
