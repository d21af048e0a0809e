import { useFocusEffect, useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { ApiService } from '../../api/ApiService';
import { listIn, type CartLine, type Id, type Product, type SubCategory } from '../../api/records';
import { RESPONSE_SUCCESS } from '../../api/request';
import type { MainStackParamList } from '../../app/navigation/routes';
import { LoaderOverlay } from '../../components';
import { showToast } from '../../platform/toast';
import { COLORS, useScreenSize } from '../../theme';
import { ChipsRow } from './ChipsRow';
import { FilterSheet } from './FilterSheet';
import type { ProductSheetHandle } from './ProductSheet';
import { ProductTile } from './ProductTile';
import { RailEntry } from './RailEntry';
import { SortSheet } from './SortSheet';
import { useCartSteps } from './useCartSteps';

export const NO_SUB_CATEGORY = 'No Sub Category Found';
export const NO_PRODUCTS = 'No products found';

type Sheet = 'sort' | 'filter' | undefined;

const productKey = (item: Product, index: number) => `${String(item.product_id)}:${index}`;
const subCategoryKey = (item: SubCategory, index: number) => `${String(item.id)}:${index}`;

/** The products of one category: the sub category rail, the chips and a grid of tiles. */
export function CategoryProduct() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { catId } = useRoute<RouteProp<MainStackParamList, 'CategoryProduct'>>().params;
  const { width } = useScreenSize();

  const [loading, setLoading] = useState(true);
  const [subCategories, setSubCategories] = useState<SubCategory[]>([]);
  const [selectedId, setSelectedId] = useState<Id | undefined>(undefined);
  const [products, setProducts] = useState<Product[]>([]);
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
      setProducts(answer.success === RESPONSE_SUCCESS ? (listIn<Product>(answer, 'items') ?? []) : []);
    },
    [catId],
  );

  const { cartList, setCartList, handlers } = useCartSteps({
    setLoading,
    reloadScreen: () => void firstLoad(),
    holdCartAfterRemove: true,
  });

  const firstLoad = useCallback(async () => {
    const subAnswer = await ApiService.getSubCategoriesByCatId(catId);
    const cartAnswer = await ApiService.getCartList();
    if (!alive.current) return;
    const list = subAnswer.success === RESPONSE_SUCCESS ? listIn<SubCategory>(subAnswer, 'subcategory') : undefined;
    if (list && list.length > 0) {
      setSubCategories(list);
      void select(list[0]?.id);
    } else {
      showToast(NO_SUB_CATEGORY);
      setSubCategories([]);
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.navigate('Home');
    }
    if (cartAnswer.success === RESPONSE_SUCCESS) setCartList(listIn<CartLine>(cartAnswer, 'cart') ?? []);
    setLoading(false);
  }, [catId, navigation, select, setCartList]);

  useFocusEffect(
    useCallback(() => {
      void firstLoad();
    }, [firstLoad]),
  );

  const applySort = async () => {
    const id = selected.current;
    const answer = await ApiService.getFilterData('0', catId, id, sortChoice);
    if (answer.success !== RESPONSE_SUCCESS) {
      showToast(NO_PRODUCTS);
      return;
    }
    if (selected.current === id) setProducts(listIn<Product>(answer, 'items') ?? []);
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
      />
    ),
    [catId, selectedId, cartList, handlers],
  );

  if (loading) return <LoaderOverlay isLoading />;

  return (
    <View style={styles.screen}>
      <View style={styles.body}>
        <FlatList
          style={[styles.rail, { width: width / 3.5 }]}
          data={subCategories}
          keyExtractor={subCategoryKey}
          renderItem={renderSubCategory}
          showsVerticalScrollIndicator={false}
          testID="rail"
        />
        <View style={styles.main}>
          <ChipsRow onFilter={() => setSheet('filter')} onSort={() => setSheet('sort')} />
          <FlatList
            data={products}
            keyExtractor={productKey}
            renderItem={renderProduct}
            numColumns={2}
            initialNumToRender={8}
            maxToRenderPerBatch={8}
            windowSize={7}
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
});
