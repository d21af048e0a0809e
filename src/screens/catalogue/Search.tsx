import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Product } from '../../api/records';
import type { MainStackParamList } from '../../app/navigation/routes';
import { CART_BAR_SPACE, LoaderOverlay, LoadFailure } from '../../components';
import { forgetSearches, useSearch } from '../../data/search';
import { COLORS, FONT_FAMILY, NO_WEB_FOCUS_RING, useByBreakpoint } from '../../theme';
import { RecentSearches } from './components/RecentSearches';
import { SearchResultRow } from './components/SearchResultRow';
import { useCartSteps } from './components/useCartSteps';
import { useSearchHistory } from './components/useSearchHistory';

const resultKey = (item: Product, index: number) => `${String(item.product_id)}:${index}`;
/** Result rows side by side: one column on a phone, more in wider windows. */
const RESULTS_PER_ROW = { phone: 1, tablet: 2, desktop: 3 } as const;

/** Product search: a request per change of the text, as typed; the matches come a page at a time. */
export function Search() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const insets = useSafeAreaInsets();
  const [query, setQuery] = useState('');
  const client = useQueryClient();
  const search = useSearch(query);
  // The rows and the spinner are the newest text's; "Oops!" stays until another text is answered.
  const searching = query !== '' && search.isFetching && !search.isFetchingNextPage;
  const { data, isPlaceholderData } = search;
  const results = useMemo(() => (isPlaceholderData ? [] : (data?.pages.flatMap((page) => page.items) ?? [])), [data, isPlaceholderData]);
  const noResult = data?.pages[0]?.refused ?? false;
  // No answer is no proof that nothing matches; no answer for a next page leaves it to the next scroll.
  const unanswered = search.isError && !search.isFetchNextPageError;

  const history = useSearchHistory(query, results.length);

  const onChangeText = (text: string) => {
    forgetSearches(client);
    setQuery(text);
  };

  // Matches come a page at a time: the next page is asked for when the list is scrolled to its end.
  const loadMore = () => {
    if (search.hasNextPage && !search.isFetching) void search.fetchNextPage();
  };

  // The rows' "Add" and steppers follow the cards' rule on the one cart; a removal covers the rows
  // until the backend has answered, and the matches stay as they are.
  const [removing, setRemoving] = useState(false);
  const { cartList, handlers } = useCartSteps({ setLoading: setRemoving, reloadScreen: () => setRemoving(false) });

  const { count } = history;
  const open = useCallback(
    (item: Product) => {
      count(query);
      navigation.navigate('ProductDetails', { productId: item.product_id ?? '' });
    },
    [navigation, count, query],
  );
  const columns = useByBreakpoint(RESULTS_PER_ROW);
  const renderResult = useCallback<ListRenderItem<Product>>(
    ({ item }) => {
      const row = <SearchResultRow item={item} cartList={cartList} {...handlers} onOpen={open} />;
      return columns === 1 ? row : <View style={{ width: `${100 / columns}%` }}>{row}</View>;
    },
    [open, cartList, handlers, columns],
  );

  const typed = query.trim() !== '';

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          hitSlop={10}
          onPress={() => navigation.goBack()}
          testID="search.back"
        >
          <Ionicons name="chevron-back-outline" size={26} color={COLORS.BLACK} />
        </Pressable>
        <View style={styles.field}>
          <Ionicons name="search-outline" size={18} color={COLORS.GREY} />
          <TextInput
            style={styles.input}
            value={query}
            onChangeText={onChangeText}
            placeholder="Search Items..."
            placeholderTextColor={COLORS.GREY}
            accessibilityLabel="Search Items..."
            autoFocus
            autoCorrect={false}
            returnKeyType="search"
            onSubmitEditing={history.countIfAnswered}
            testID="search.field"
          />
          {typed && searching && <ActivityIndicator size="small" color={COLORS.PRIMARY} testID="search.spinner" />}
          {typed && !searching && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              hitSlop={8}
              onPress={() => onChangeText('')}
              testID="search.clear"
            >
              <Feather name="x" size={18} color={COLORS.GREY} />
            </Pressable>
          )}
        </View>
      </View>
      <FlatList
        data={results}
        extraData={cartList}
        keyExtractor={resultKey}
        renderItem={renderResult}
        // A new column count is a new list: the list cannot change it in place.
        key={columns}
        numColumns={columns}
        keyboardShouldPersistTaps="handled"
        onEndReached={loadMore}
        onEndReachedThreshold={1}
        contentContainerStyle={styles.listEnd}
        testID="search.results"
        ListHeaderComponent={query === '' ? <RecentSearches texts={history.texts} onPick={onChangeText} onClear={history.clear} /> : null}
        ListFooterComponent={
          unanswered ? (
            <View style={styles.noResult}>
              <LoadFailure onRetry={() => void search.refetch()} />
            </View>
          ) : noResult ? (
            <View style={styles.noResult}>
              <Text style={styles.oops}>Oops!</Text>
              <Text style={styles.sentence}>We could not understand what you mean, try rephrasing the query.</Text>
            </View>
          ) : null
        }
      />
      <LoaderOverlay isLoading={removing} />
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
