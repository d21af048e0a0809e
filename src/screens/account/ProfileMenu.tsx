/*
 * Draws the account menu: a header with the initial, name and phone number, a list of rows, and a
 * sign-out button that stays below the scrolling part. The profile is read through a shared hook
 * on each render and not copied into state, so a changed profile shows at once. The rows and the
 * edit icon only navigate, and sign-out is handed to the auth context. The one piece of local
 * state is the placeholder, which a timer removes while the content is already rendered.
 */
import Feather from '@expo/vector-icons/Feather';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../app/auth/AuthContext';
import type { MainStackParamList } from '../../app/navigation/routes';
import { PrimaryButton } from '../../components';
import { useProfile } from '../../data/profile';
import { COLORS, FONT_FAMILY, ICONS, READABLE_COLUMN } from '../../theme';
import { ProfilePlaceholder } from './components/ProfilePlaceholder';

/**
 * Ties the navigate and popTo calls below to the param list, so a wrong route name or wrong params
 * fail to compile.
 */
type Props = NativeStackScreenProps<MainStackParamList, 'Labels'>;

// The avatar's fill; it is not part of the app palette.
const AVATAR_FILL = '#f7f8f9';
/**
 * Counted from mounting, not from the arrival of the profile.
 */
const PLACEHOLDER_MS = 200;

/** Who is signed in, the way to edit the profile, a few menu rows and sign-out. */
export function ProfileMenu({ navigation }: Props) {
  const { authContext } = useAuth();
  const userProfile = useProfile();
  // Starts true on each mount. Reopening a popped menu therefore shows the placeholder again,
  // while coming back from a screen pushed above does not, since the menu stayed mounted.
  const [placeholderShown, setPlaceholderShown] = useState(true);

  // The empty dependency list gives one timer per mount, and the cleanup cancels it when the menu
  // closes early.
  useEffect(() => {
    const timer = setTimeout(() => setPlaceholderShown(false), PLACEHOLDER_MS);
    return () => clearTimeout(timer);
  }, []);

  // A missing profile or name becomes "". String() also matters for the initial: Array.from on a
  // number gives an empty list, on text its characters.
  const name = String(userProfile?.name ?? '');
  // popTo goes back to the Home already in the stack and drops the menu; the nested screen param
  // selects the tab there.
  const openOrders = () => navigation.popTo('Home', { screen: 'Items_' });
  // Labels serve as React keys, so they must be unique. A row without onPress is drawn as a plain
  // view.
  const rows: { label: string; onPress?: () => void; divider?: boolean }[] = [
    { label: 'Your Orders', onPress: openOrders },
    { label: 'Wish List', onPress: () => navigation.navigate('WishList') },
    { label: 'Address Book', onPress: () => navigation.navigate('ViewShippingAddress', undefined), divider: true },
    { label: 'AboutUs', onPress: () => navigation.navigate('AboutUs') },
    { label: 'Terms & Privacy', onPress: () => navigation.navigate('TermsPrivacy') },
    { label: 'Help & Support', onPress: () => navigation.navigate('HelpSupport') },
  ];

  // The initial is taken with Array.from, which splits by code point, so a name starting with an
  // emoji is not cut in half as name[0] would do; an empty name gives "". The edit press does
  // nothing while the profile is null, because that screen takes the profile as its params.
  return (
    <View style={styles.screen}>
      {placeholderShown && <ProfilePlaceholder />}
      <ScrollView contentContainerStyle={[styles.content, READABLE_COLUMN]}>
        <View style={styles.header}>
          <View style={styles.avatar}>
            <Text style={styles.initial} testID="profile.initial">
              {Array.from(name)[0] ?? ''}
            </Text>
          </View>
          <View style={styles.who}>
            <Text style={styles.name} testID="profile.name">
              {name}
            </Text>
            <Text style={styles.phone}>+91 {String(userProfile?.phone ?? '')}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Edit profile"
            hitSlop={10}
            onPress={() => userProfile && navigation.navigate('EditProfile', userProfile)}
            testID="profile.edit"
          >
            <Feather name="edit" size={24} color={COLORS.PRIMARY} />
          </Pressable>
        </View>
        <View style={styles.rule} />
        {rows.map(({ label, onPress, divider }) => {
          // Built once, so the pressable and the plain form of a row look alike.
          const content = (
            <>
              <Image source={ICONS.BOY} style={styles.rowIcon} accessibilityLabel="" />
              <Text style={styles.rowLabel}>{label}</Text>
            </>
          );
          return (
            <View key={label} style={divider && styles.divided}>
              {onPress ? (
                <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
                  {content}
                </Pressable>
              ) : (
                <View style={styles.row}>{content}</View>
              )}
            </View>
          );
        })}
      </ScrollView>
      <View style={[styles.footer, READABLE_COLUMN]}>
        <PrimaryButton title="SignOut" onPress={() => void authContext.signOut()} testID="profile.sign-out" />
      </View>
    </View>
  );
}

/**
 * The avatar's radius of 42.5 is half its 85 side, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.WHITE,
  },
  content: {
    paddingBottom: 16,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  avatar: {
    width: 85,
    height: 85,
    borderRadius: 42.5,
    backgroundColor: AVATAR_FILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: {
    fontFamily: FONT_FAMILY.primaryBold,
    fontSize: 32,
    color: COLORS.BLACK,
  },
  who: {
    flex: 1,
    marginLeft: 16,
  },
  name: {
    fontFamily: FONT_FAMILY.primaryBold,
    fontSize: 17,
    color: COLORS.BLACK,
  },
  phone: {
    fontFamily: FONT_FAMILY.primary,
    fontSize: 14,
    color: COLORS.GREY,
    marginTop: 4,
  },
  rule: {
    height: 6,
    backgroundColor: COLORS.BG,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  divided: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.LIGHT_GREY,
  },
  rowIcon: {
    width: 20,
    height: 20,
  },
  rowLabel: {
    fontFamily: FONT_FAMILY.primaryMedium,
    fontSize: 15,
    color: COLORS.BLACK,
    marginLeft: 14,
  },
  footer: {
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
});
