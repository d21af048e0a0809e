import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { type Product, type SubCategory } from '../../api/records';
import type { MainStackParamList } from '../../app/navigation/routes';
import { CART_BAR_SPACE, LoaderOverlay, LoadFailure, OutOfDateLine } from '../../components';
import { useCategoryListingOnScreen } from '../../data/catalogue';
import { usePriceFilter } from '../../data/priceFilter';
import { showToast } from '../../platform/toast';
import { COLORS, useByBreakpoint, useScreenSize } from '../../theme';
import { ChipsRow } from './components/ChipsRow';
import { FilterSheet } from './components/FilterSheet';
import type { ProductSheetHandle } from './components/ProductSheet';
import { ProductTile, TILE_ROW_HEIGHT } from './components/ProductTile';
import { RailEntry } from './components/RailEntry';
import { SortSheet } from './components/SortSheet';
import type { PriceRange } from './components/priceRanges';
import { useCartSteps } from './components/useCartSteps';

export const NO_SUB_CATEGORY = 'No Sub Category Found';
export const NO_PRODUCTS = 'No products found';

type Sheet = 'sort' | 'filter' | undefined;

/** Tiles to a row of the grid, and the rail's width beside it in wider windows. */
const TILES_PER_ROW = { phone: 2, tablet: 3, desktop: 5 } as const;
const RAIL_WIDE = 200;

/**
 * The index keeps keys unique even if one id is listed twice.
 */
const productKey = (item: Product, index: number) => `${String(item.product_id)}:${index}`;
const subCategoryKey = (item: SubCategory, index: number) => `${String(item.id)}:${index}`;
// Rows of two tiles all have one height: the list places them without measuring any.
const productRowLayout = (_rows: ArrayLike<Product> | null | undefined, index: number) => ({
  length: TILE_ROW_HEIGHT,
  offset: TILE_ROW_HEIGHT * index,
  index,
});

/** The products of one category: the sub category rail, the chips and a grid of tiles. */
export function CategoryProduct() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { catId } = useRoute<RouteProp<MainStackParamList, 'CategoryProduct'>>().params;
  const { width } = useScreenSize();
  const columns = useByBreakpoint(TILES_PER_ROW);
  const railWidth = useByBreakpoint({ phone: width / 3.5, tablet: RAIL_WIDE, desktop: RAIL_WIDE });

  // What an earlier visit kept shows at once; without it the loader stands until the first load ends.
  const { subCategories, selectedId, products, unanswered, select, applySort, loading, setLoading, reload, retry } =
    useCategoryListingOnScreen(catId, {
      onNone: () => {
        showToast(NO_SUB_CATEGORY);
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.navigate('Home');
      },
    });
  const [sortChoice, setSortChoice] = useState('');
  const [sheet, setSheet] = useState<Sheet>(undefined);
  const sortSheet = useRef<ProductSheetHandle>(null);
  const filterSheet = useRef<ProductSheetHandle>(null);
  const priceFilter = usePriceFilter<PriceRange>(catId);
  const { clear: clearPriceFilter } = priceFilter;

  const { cartList, handlers } = useCartSteps({
    setLoading,
    reloadScreen: () => void reload(),
  });

  const sort = async () => {
    // A price filter is sorted as it stands; "Clear" or a rail entry returns to the sub category.
    if (priceFilter.range) {
      const outcome = await priceFilter.sort(sortChoice);
      if (outcome === 'shown') sortSheet.current?.close();
      if (outcome === 'none') showToast(NO_PRODUCTS);
      return;
    }
    if (!(await applySort(sortChoice))) {
      showToast(NO_PRODUCTS);
      return;
    }
    sortSheet.current?.close();
  };

  const choosePrice = async (range: PriceRange) => {
    const outcome = await priceFilter.choose(range);
    if (outcome === 'shown') filterSheet.current?.close();
    if (outcome === 'none') showToast(NO_PRODUCTS);
  };
  const clearPrice = () => {
    priceFilter.clear();
    select(selectedId);
    filterSheet.current?.close();
  };

  const renderSubCategory = useCallback<ListRenderItem<SubCategory>>(
    ({ item, index }) => (
      <RailEntry
        title={item.subcategory_name}
        image={item.image ?? ''}
        selected={item.id === selectedId}
        onPress={() => {
          clearPriceFilter();
          select(item.id);
        }}
        testID={`rail.entry.${index}`}
      />
    ),
    [selectedId, select, clearPriceFilter],
  );

  const renderProduct = useCallback<ListRenderItem<Product>>(
    ({ item, index }) => (
      <ProductTile
        item={item}
        index={index}
        catId={catId}
        subCatId={selectedId}
        cartList={cartList}
        addToCart={handlers.addToCart}
        addQuantity={handlers.addQuantity}
        deleteQuantity={handlers.deleteQuantity}
        columns={columns}
      />
    ),
    [catId, selectedId, cartList, handlers, columns],
  );

  if (loading) return <LoaderOverlay isLoading />;
  if (unanswered && subCategories.length === 0) return <LoadFailure onRetry={retry} />;

  return (
    <View style={styles.screen}>
      {unanswered && <OutOfDateLine />}
      <View style={styles.body}>
        <FlatList
          style={[styles.rail, { width: railWidth }]}
          data={subCategories}
          keyExtractor={subCategoryKey}
          renderItem={renderSubCategory}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.listEnd}
          testID="rail"
        />
        <View style={styles.main}>
          <ChipsRow onFilter={() => setSheet('filter')} onSort={() => setSheet('sort')} filterOn={priceFilter.range !== undefined} />
          <FlatList
            style={styles.grid}
            data={priceFilter.products ?? products}
            keyExtractor={productKey}
            renderItem={renderProduct}
            // A new column count is a new list: the list cannot change it in place.
            key={columns}
            numColumns={columns}
            getItemLayout={productRowLayout}
            initialNumToRender={8}
            maxToRenderPerBatch={4}
            windowSize={5}
            contentContainerStyle={styles.listEnd}
            // A sub category whose products never came: its own failure, asked again for that sub category.
            ListEmptyComponent={unanswered ? <LoadFailure onRetry={() => select(selectedId)} /> : undefined}
            testID="products.grid"
          />
        </View>
      </View>
      {sheet === 'sort' && (
        <SortSheet
          ref={sortSheet}
          choice={sortChoice}
          onChoose={setSortChoice}
          onApply={() => void sort()}
          onClosed={() => setSheet(undefined)}
        />
      )}
      {sheet === 'filter' && (
        <FilterSheet
          ref={filterSheet}
          price={priceFilter.range}
          onChoosePrice={(range) => void choosePrice(range)}
          onClear={clearPrice}
          onClosed={() => setSheet(undefined)}
        />
      )}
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
  body: {
    flex: 1,
    flexDirection: 'row',
  },
  rail: {
    flexGrow: 0,
    backgroundColor: COLORS.BG,
  },
  main: {
    flex: 1,
  },
  // The space left under the chips, never the height of its content: a change of the content
  // then lays out only the grid.
  grid: {
    flex: 1,
  },
});
