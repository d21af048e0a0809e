/*
 * Sends a filter request for each change of the text and lists the matches, fetching further pages
 * as the list nears its end. `onChangeText` starts a search over and `loadMore` extends it; both
 * note the number in `newest` before they wait and give up afterwards if it has moved on, so
 * answers may arrive in any order. `paging` is a ref rather than state because the guards in
 * `loadMore` must see a change at once, not after the next render. Emptying the field goes through
 * `onChangeText` too, but stops before a request is made.
 */
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiService } from '../../api/ApiService';
import { type Product } from '../../api/records';
import type { MainStackParamList } from '../../app/navigation/routes';
import { CART_BAR_SPACE, LoadFailure } from '../../components';
import { COLORS, FONT_FAMILY, NO_WEB_FOCUS_RING } from '../../theme';
import { SearchResultRow } from './components/SearchResultRow';

/**
 * The position is part of the key so that a product listed twice, say at rows 0 and 5, still gets
 * two keys, "12:0" and "12:5".
 */
const resultKey = (item: Product, index: number) => `${String(item.product_id)}:${index}`;

/** Product search: a request per change of the text, as typed. */
export function Search() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const insets = useSafeAreaInsets();
  const [query, setQuery] = useState('');
  const [searching, setSearching] = useState(false);
  // The length of this list is also the offset of the next page, so it must hold exactly the rows
  // received for the current text.
  const [results, setResults] = useState<Product[]>([]);
  // Set by a refusal only, and left standing while the field is cleared or the next search runs;
  // the next current answer decides it anew.
  const [noResult, setNoResult] = useState(false);
  const [unanswered, setUnanswered] = useState(false);
  // Only the answer to the newest text counts; emptying the field outdates every answer still to come.
  const newest = useRef(0);
  // Matches come a page at a time: the next page is asked for when the list is scrolled to its end,
  // until a page brings nothing more.
  const paging = useRef({ asking: false, ended: true });

  const onChangeText = async (text: string) => {
    // With "a" then "ab" typed, the tickets are 1 and 2; when the answer to "a" arrives, 1 no
    // longer equals `newest.current` and it is dropped.
    const ticket = ++newest.current;
    // `ended` starts out true so that the emptied list, which is at its end at once, cannot ask
    // for a second page before the first has come.
    paging.current = { asking: false, ended: true };
    setQuery(text);
    setResults([]);
    setUnanswered(false);
    if (text === '') {
      // The search still running will be dropped as outdated and never reach its own
      // `setSearching(false)`, so the spinner has to be stopped here.
      setSearching(false);
      return;
    }
    setSearching(true);
    const answer = await ApiService.getFilterData(text, '0', '0', '0');
    // Has to stand before every state change below, or an older answer would stop the spinner and
    // replace the rows of the newer text.
    if (ticket !== newest.current) return;
    setSearching(false);
    const items = answer.kind === 'ok' ? (answer.data.items ?? []) : [];
    // A first page with at least one match opens the way for `loadMore`; an empty, refused or
    // missing one keeps it shut.
    paging.current.ended = items.length === 0;
    setResults(items);
    // No answer is no proof that nothing matches.
    setUnanswered(answer.kind === 'unreachable');
    setNoResult(answer.kind === 'refused');
  };

  const loadMore = async () => {
    const ticket = newest.current;
    // The list can report its end several times before a page arrives; `asking` lets only the
    // first through, so no page is appended twice.
    if (paging.current.asking || paging.current.ended) return;
    paging.current.asking = true;
    // The offset counts the rows shown: with 3 rows the next page starts at offset 3.
    const answer = await ApiService.getFilterDataFrom(query, '0', '0', '0', results.length);
    // Leaves `asking` untouched, since `paging.current` by now belongs to the newer text.
    if (ticket !== newest.current) return;
    paging.current.asking = false;
    // No answer leaves the page to be asked for again on the next scroll to the end.
    if (answer.kind === 'unreachable') return;
    const more = answer.kind === 'ok' ? (answer.data.items ?? []) : [];
    // A refusal counts as an empty page and ends the paging, unlike a missing answer, which has
    // returned above.
    paging.current.ended = more.length === 0;
    if (more.length) setResults((shown) => [...shown, ...more]);
  };

  // Kept stable between renders so that `renderResult` stays the same function and typing does not
  // hand the list a new row renderer. Only the id is passed on, without a category.
  const open = useCallback(
    (item: Product) => navigation.navigate('ProductDetails', { productId: item.product_id ?? '' }),
    [navigation],
  );
  const renderResult = useCallback<ListRenderItem<Product>>(({ item }) => <SearchResultRow item={item} onOpen={open} />, [open]);

  // Blanks alone count as nothing typed, which hides spinner and clear button, although such a
  // text is still sent.
  const typed = query.trim() !== '';

  // The retry in the footer passes `query` back through `onChangeText`, so it takes a new ticket
  // and begins at the first page. With `keyboardShouldPersistTaps="handled"` a row reacts to the
  // first tap while the keyboard is open, and a threshold of 1 asks for the next page one list
  // height before the end.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.topBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" hitSlop={10} onPress={() => navigation.goBack()} testID="search.back">
          <Ionicons name="chevron-back-outline" size={26} color={COLORS.BLACK} />
        </Pressable>
        <View style={styles.field}>
          <Ionicons name="search-outline" size={18} color={COLORS.GREY} />
          <TextInput
            style={styles.input}
            value={query}
            onChangeText={(text) => void onChangeText(text)}
            placeholder="Search Items..."
            placeholderTextColor={COLORS.GREY}
            accessibilityLabel="Search Items..."
            autoFocus
            autoCorrect={false}
            returnKeyType="search"
            testID="search.field"
          />
          {typed && searching && <ActivityIndicator size="small" color={COLORS.PRIMARY} testID="search.spinner" />}
          {typed && !searching && (
            <Pressable accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={8} onPress={() => void onChangeText('')} testID="search.clear">
              <Feather name="x" size={18} color={COLORS.GREY} />
            </Pressable>
          )}
        </View>
      </View>
      <FlatList
        data={results}
        keyExtractor={resultKey}
        renderItem={renderResult}
        keyboardShouldPersistTaps="handled"
        onEndReached={() => void loadMore()}
        onEndReachedThreshold={1}
        contentContainerStyle={styles.listEnd}
        testID="search.results"
        ListFooterComponent={
          unanswered ? (
            <View style={styles.noResult}>
              <LoadFailure onRetry={() => void onChangeText(query)} />
            </View>
          ) : noResult ? (
            <View style={styles.noResult}>
              <Text style={styles.oops}>Oops!</Text>
              <Text style={styles.sentence}>We could not understand what you mean, try rephrasing the query.</Text>
            </View>
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  listEnd: {
    paddingBottom: CART_BAR_SPACE,
  },
  screen: {
    flex: 1,
    backgroundColor: COLORS.WHITE,
  },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    marginLeft: 8,
    paddingHorizontal: 12,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: COLORS.LIGHT_GREY,
  },
  input: {
    flex: 1,
    height: '100%',
    marginLeft: 8,
    ...NO_WEB_FOCUS_RING,
    color: COLORS.BLACK,
    fontFamily: FONT_FAMILY.primary,
    fontSize: 14,
  },
  noResult: {
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 40,
  },
  oops: {
    color: COLORS.BLACK,
    fontFamily: FONT_FAMILY.primaryBold,
    fontSize: 22,
  },
  sentence: {
    marginTop: 8,
    textAlign: 'center',
    color: COLORS.TEXT_COLOR,
    fontFamily: FONT_FAMILY.primary,
    fontSize: 14,
  },
});
