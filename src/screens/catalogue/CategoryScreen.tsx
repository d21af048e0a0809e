import { CataloguePage } from './components/page/CataloguePage';
import { CategorySections } from './components/page/CategorySections';
import { useCatalogueLoad } from './components/page/useCatalogueLoad';

/** The whole catalogue as sections, one per main category, without banners. */
export function CategoryScreen() {
  const { categoriesLoading, mainCategoryList, categoryMap } = useCatalogueLoad('category');
  return (
    <CataloguePage>
      <CategorySections loading={categoriesLoading} mainCategoryList={mainCategoryList} categoryMap={categoryMap} />
    </CataloguePage>
  );
}
