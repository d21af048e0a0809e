import { useFocusEffect, useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { ApiService } from '../../api/ApiService';
import { type Id, type Product, type SubCategory } from '../../api/records';
import type { MainStackParamList } from '../../app/navigation/routes';
import { CART_BAR_SPACE, LoaderOverlay, LoadFailure, OutOfDateLine } from '../../components';
import { reloadCart } from '../../data/cart';
import { listingKey, subCategoriesKey } from '../../data/catalogue';
import { showToast } from '../../platform/toast';
import { COLORS, useByBreakpoint, useScreenSize } from '../../theme';
import { ChipsRow } from './components/ChipsRow';
import { FilterSheet } from './components/FilterSheet';
import type { ProductSheetHandle } from './components/ProductSheet';
import { ProductTile, TILE_ROW_HEIGHT } from './components/ProductTile';
import { RailEntry } from './components/RailEntry';
import { SortSheet } from './components/SortSheet';
import { useCartSteps } from './components/useCartSteps';

export const NO_SUB_CATEGORY = 'No Sub Category Found';
export const NO_PRODUCTS = 'No products found';

type Sheet = 'sort' | 'filter' | undefined;

/** Tiles to a row of the grid, and the rail's width beside it in wider windows. */
const TILES_PER_ROW = { phone: 2, tablet: 3, desktop: 5 } as const;
const RAIL_WIDE = 200;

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

  const client = useQueryClient();
  // What an earlier visit kept shows at once; the loads below replace it.
  const [kept] = useState(() => {
    const subs = client.getQueryData<SubCategory[]>(subCategoriesKey(catId));
    return subs && { subs, products: client.getQueryData<Product[]>(listingKey(catId, subs[0]?.id)) ?? [] };
  });
  const [loading, setLoading] = useState(kept === undefined);
  const [failed, setFailed] = useState(false);
  const [subCategories, setSubCategories] = useState<SubCategory[]>(kept?.subs ?? []);
  const [selectedId, setSelectedId] = useState<Id | undefined>(kept?.subs[0]?.id);
  const [products, setProducts] = useState<Product[]>(kept?.products ?? []);
  const [sortChoice, setSortChoice] = useState('');
  const [sheet, setSheet] = useState<Sheet>(undefined);
  const sortSheet = useRef<ProductSheetHandle>(null);

  // Answers for a sub category that is no longer selected are dropped; so is anything after leaving.
  const selected = useRef<Id | undefined>(undefined);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const select = useCallback(
    async (id: Id | undefined) => {
      selected.current = id;
      setSelectedId(id);
      const answer = await ApiService.getProductListByCatIdandSubCatId(catId, id);
      if (selected.current !== id) return;
      // No answer: the listing kept for this sub category (if any), marked as possibly out of date.
      if (answer.kind === 'unreachable') {
        setFailed(true);
        return setProducts(client.getQueryData<Product[]>(listingKey(catId, id)) ?? []);
      }
      const listed = answer.kind === 'ok' ? (answer.data.items ?? []) : [];
      if (answer.kind === 'ok') client.setQueryData(listingKey(catId, id), listed);
      setFailed(false);
      setProducts(listed);
    },
    [catId, client],
  );

  const { cartList, handlers } = useCartSteps({
    setLoading,
    reloadScreen: () => void firstLoad(),
  });

  const firstLoad = useCallback(async () => {
    const subAnswer = await ApiService.getSubCategoriesByCatId(catId);
    if (subAnswer.kind === 'unreachable') {
      // No answer is no proof of an empty category: stay and offer another try.
      if (alive.current) setFailed(true);
      setLoading(false);
      return;
    }
    await reloadCart(client, { keepOnRefusal: true });
    if (!alive.current) return;
    setFailed(false);
    const list = subAnswer.kind === 'ok' ? subAnswer.data.subcategory : undefined;
    if (list && list.length > 0) {
      client.setQueryData(subCategoriesKey(catId), list);
      setSubCategories(list);
      void select(list[0]?.id);
    } else {
      showToast(NO_SUB_CATEGORY);
      setSubCategories([]);
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.navigate('Home');
    }
    setLoading(false);
  }, [catId, navigation, select, client]);

  useFocusEffect(
    useCallback(() => {
      void firstLoad();
    }, [firstLoad]),
  );

  const applySort = async () => {
    const id = selected.current;
    const answer = await ApiService.getFilterData('0', catId, id, sortChoice);
    if (answer.kind !== 'ok') {
      showToast(NO_PRODUCTS);
      return;
    }
    if (selected.current === id) setProducts(answer.data.items ?? []);
    sortSheet.current?.close();
  };

  const renderSubCategory = useCallback<ListRenderItem<SubCategory>>(
    ({ item, index }) => (
      <RailEntry
        title={item.subcategory_name}
        image={item.image ?? ''}
        selected={item.id === selectedId}
        onPress={() => void select(item.id)}
        testID={`rail.entry.${index}`}
      />
    ),
    [selectedId, select],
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

  const retry = () => {
    setLoading(true);
    void firstLoad();
  };

  if (loading) return <LoaderOverlay isLoading />;
  if (failed && subCategories.length === 0) return <LoadFailure onRetry={retry} />;

  return (
    <View style={styles.screen}>
      {failed && <OutOfDateLine />}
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
          <ChipsRow onFilter={() => setSheet('filter')} onSort={() => setSheet('sort')} />
          <FlatList
            style={styles.grid}
            data={products}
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
            testID="products.grid"
          />
        </View>
      </View>
      {sheet === 'sort' && (
        <SortSheet
          ref={sortSheet}
          choice={sortChoice}
          onChoose={setSortChoice}
          onApply={() => void applySort()}
          onClosed={() => setSheet(undefined)}
        />
      )}
      {sheet === 'filter' && <FilterSheet onClosed={() => setSheet(undefined)} />}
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
