import { CataloguePage } from './home/CataloguePage';
import { CategorySections } from './home/CategorySections';
import { useCatalogueLoad } from './home/useCatalogueLoad';

/** The whole catalogue as sections, one per main category, without banners. */
export function CategoryScreen() {
  const { categoriesLoading, mainCategoryList, categoryMap } = useCatalogueLoad('category');
  return (
    <CataloguePage>
      <CategorySections loading={categoriesLoading} mainCategoryList={mainCategoryList} categoryMap={categoryMap} />
    </CataloguePage>
  );
}
