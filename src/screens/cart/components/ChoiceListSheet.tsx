/*
 * Offers a list of choices in a bottom sheet and reports the one tapped. The parent supplies the
 * choices and the chosen title; the only state here is the search text, from which the visible
 * entries are derived. Undefined choices show a spinner, an empty result shows "No matches",
 * otherwise the rows appear. Neither choosing nor closing hides the sheet by itself: the parent
 * has to stop rendering it.
 */
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { MODAL_ANIMATION } from '../../../components';
import { COLORS, FONT_FAMILY, NO_WEB_FOCUS_RING, READABLE_MAX_WIDTH } from '../../../theme';

/**
 * The key identifies the row in the list and must be unique there. The title does more than
 * display: it is searched, and it is compared with the chosen value. The subtitle is searched as
 * well.
 */
export type Choice = { key: string; title: string; subtitle?: string };

/** From this many entries on, the list has a search field. */
const SEARCH_FROM = 8;

type ChoiceListSheetProps = {
  /** "State", "City", "Pin Code": the sheet is "Choose …", its search "Search …". */
  what: string;
  /** None while the list is on its way. */
  choices: readonly Choice[] | undefined;
  /**
   * Holds a title, not a key. Passing a key would mark nothing unless it happens to equal a title.
   */
  chosen: string | undefined;
  /**
   * Receives the whole choice, so the parent can store the key, the title or both. It also runs
   * when the marked entry is tapped again.
   */
  onChoose: (choice: Choice) => void;
  onClose: () => void;
};

/**
 * Expects text already trimmed and in lower case, since only the choice's side is lowered here.
 * Title and subtitle are joined by a space, so a search may span both: with title "Park Road" and
 * subtitle "North", "road n" matches. A missing subtitle adds nothing to find.
 */
const matches = (choice: Choice, text: string) => `${choice.title} ${choice.subtitle ?? ''}`.toLowerCase().includes(text);

/** A list to choose one entry from, over a dimmed screen; a long one can be searched. */
export function ChoiceListSheet({ what, choices, chosen, onChoose, onClose }: ChoiceListSheetProps) {
  // Lives as long as the component is mounted. The Modal is permanently visible, so a parent that
  // mounts the sheet on opening and removes it on closing gets an empty search each time.
  const [search, setSearch] = useState('');
  // Counts the full list, not the filtered one; otherwise typing would shrink the count below the
  // limit and take away the field being typed in. Seven entries give no search, eight do, and a
  // list still loading counts as 0.
  const searchable = (choices?.length ?? 0) >= SEARCH_FROM;
  const shown = useMemo(() => {
    // Spaces alone count as no search, and trimming keeps a trailing space from the keyboard from
    // hiding matches. The field itself still shows the text as typed.
    const text = search.trim().toLowerCase();
    // The optional call keeps undefined as undefined, which the sheet reads as still loading.
    // Falling back to an empty array here would show "No matches" in place of the spinner.
    return text === '' ? choices : choices?.filter((choice) => matches(choice, text));
  }, [choices, search]);
  const title = `Choose ${what}`;

  // The backdrop comes before the sheet so that the sheet is drawn over it and takes its own taps;
  // only presses outside reach onClose. In the list, keyboardShouldPersistTaps lets the first tap
  // on a row choose it while the keyboard is open, where the default would spend that tap on
  // closing the keyboard.
  return (
    <Modal visible transparent animationType={MODAL_ANIMATION} onRequestClose={onClose} aria-label={title}>
      <View style={styles.bottom}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" />
        <View style={styles.sheet} testID="choice.sheet">
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Pressable onPress={onClose} hitSlop={10} accessibilityRole="button" accessibilityLabel={`Close ${title}`}>
              <Feather name="x" size={20} color={COLORS.BLACK} />
            </Pressable>
          </View>
          {searchable && (
            <View style={styles.search}>
              <Ionicons name="search-outline" size={16} color={COLORS.GREY} />
              <TextInput
                style={styles.searchInput}
                value={search}
                onChangeText={setSearch}
                placeholder={`Search ${what}`}
                placeholderTextColor={COLORS.GREY}
                accessibilityLabel={`Search ${what}`}
                autoCorrect={false}
                testID="choice.search"
              />
            </View>
          )}
          {shown === undefined ? (
            <ActivityIndicator style={styles.waiting} color={COLORS.PRIMARY} testID="choice.loading" />
          ) : (
            <FlatList
              data={shown}
              keyExtractor={(choice) => choice.key}
              keyboardShouldPersistTaps="handled"
              ListEmptyComponent={<Text style={styles.none}>No matches</Text>}
              renderItem={({ item }) => {
                // Compared by title, so two entries with the same title are both marked, and an
                // undefined chosen marks none.
                const selected = item.title === chosen;
                return (
                  <Pressable
                    accessibilityRole="radio"
                    aria-checked={selected}
                    accessibilityLabel={item.subtitle ? `${item.title}, ${item.subtitle}` : item.title}
                    style={styles.row}
                    onPress={() => onChoose(item)}
                  >
                    <View style={styles.rowTexts}>
                      <Text style={[styles.rowTitle, selected && styles.rowChosen]}>{item.title}</Text>
                      {item.subtitle ? <Text style={styles.rowSubtitle}>{item.subtitle}</Text> : null}
                    </View>
                    {selected && <Ionicons name="checkmark" size={18} color={COLORS.PRIMARY} />}
                  </Pressable>
                );
              }}
            />
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet is at least 200 high, so it does not collapse around the spinner or a short result,
 * and at most 70% of the height, beyond which the list scrolls. In the search field, minWidth 0
 * lets a web input shrink inside its row. rowChosen is applied after rowTitle and relies on that
 * order to override its colour and font.
 */
const styles = StyleSheet.create({
  bottom: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS.BLACK,
    opacity: 0.5,
  },
  // A readable width in the middle of a wide window, as the other sheets.
  sheet: {
    width: '100%',
    maxWidth: READABLE_MAX_WIDTH,
    maxHeight: '70%',
    minHeight: 200,
    paddingBottom: 12,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: COLORS.WHITE,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.LIGHT_GREY,
  },
  title: {
    fontFamily: FONT_FAMILY.primaryBold,
    fontSize: 16,
    color: COLORS.BLACK,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    marginHorizontal: 16,
    marginVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: COLORS.LIGHT_GREY,
  },
  searchInput: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    marginLeft: 8,
    ...NO_WEB_FOCUS_RING,
    color: COLORS.BLACK,
    fontFamily: FONT_FAMILY.primary,
    fontSize: 14,
  },
  waiting: {
    marginVertical: 32,
  },
  none: {
    padding: 16,
    color: COLORS.GREY,
    fontFamily: FONT_FAMILY.primary,
    fontSize: 14,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.EXTRALIGHT_GREY,
  },
  rowTexts: {
    flex: 1,
  },
  rowTitle: {
    color: COLORS.BLACK,
    fontFamily: FONT_FAMILY.primary,
    fontSize: 14,
  },
  rowChosen: {
    color: COLORS.PRIMARY,
    fontFamily: FONT_FAMILY.primaryMedium,
  },
  rowSubtitle: {
    marginTop: 2,
    color: COLORS.GREY,
    fontFamily: FONT_FAMILY.primary,
    fontSize: 12,
  },
});
