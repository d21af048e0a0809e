/*
 * One hook call supplies both the content and the failure state: LoadedState gets the failure
 * flags and the retry, and CategorySections inside it gets the lists. The retry's promise is
 * dropped with void, so onRetry returns nothing.
 */
import { CataloguePage } from './components/page/CataloguePage';
import { CategorySections } from './components/page/CategorySections';
import { LoadedState } from './components/page/LoadedState';
import { useCatalogueLoad } from './components/page/useCatalogueLoad';

/** The whole catalogue as sections, one per main category, without banners. */
export function CategoryScreen() {
  const { categoriesLoading, mainCategoryList, categoryLists, unanswered, nothingShown, retry } = useCatalogueLoad('category');
  return (
    <CataloguePage>
      <LoadedState unanswered={unanswered} nothingShown={nothingShown} onRetry={() => void retry()}>
        <CategorySections loading={categoriesLoading} mainCategoryList={mainCategoryList} categoryLists={categoryLists} />
      </LoadedState>
    </CataloguePage>
  );
}
