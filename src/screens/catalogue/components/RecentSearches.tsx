/*
 * Shows past search texts as pressable rows under a heading with a "Clear" button. The list
 * belongs to the caller: a row hands its text to `onPick`, "Clear" calls `onClear`, and the rows
 * change only when new `texts` come in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_FAMILY } from '../../../theme';

/**
 * `texts` must hold no duplicates, because each text is also its row's React key. The rows follow
 * the order given; nothing is sorted here.
 */
type RecentSearchesProps = { texts: readonly string[]; onPick: (text: string) => void; onClear: () => void };

/** The customer's last searches, newest first: a tap searches one again, "Clear" empties the list. */
export function RecentSearches({ texts, onPick, onClear }: RecentSearchesProps) {
  // With no searches the heading and "Clear" go too, so no empty block or padding is left on the
  // page.
  if (texts.length === 0) return null;
  // A long search is cut to one line on screen, while its label keeps the whole text for screen
  // readers.
  return (
    <View style={styles.block} testID="recent.searches">
      <View style={styles.header}>
        <Text style={styles.heading} accessibilityRole="header">
          Recent Searches
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear recent searches"
          hitSlop={8}
          onPress={onClear}
          testID="recent.clear"
        >
          <Text style={styles.clear}>Clear</Text>
        </Pressable>
      </View>
      {texts.map((text) => (
        <Pressable
          key={text}
          accessibilityRole="button"
          accessibilityLabel={`Search ${text}`}
          style={styles.row}
          onPress={() => onPick(text)}
        >
          <Ionicons name="time-outline" size={18} color={COLORS.GREY} />
          <Text style={styles.text} numberOfLines={1}>
            {text}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `flex: 1` on the text gives it the width the icon leaves.
 */
const styles = StyleSheet.create({
  block: {
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  heading: {
    color: COLORS.BLACK,
    fontFamily: FONT_FAMILY.primaryBold,
    fontSize: 15,
  },
  clear: {
    color: COLORS.PRIMARY,
    fontFamily: FONT_FAMILY.primaryMedium,
    fontSize: 14,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.EXTRALIGHT_GREY,
  },
  text: {
    flex: 1,
    marginLeft: 12,
    color: COLORS.TEXT_COLOR,
    fontFamily: FONT_FAMILY.primary,
    fontSize: 14,
  },
});
