/*
 * Draws the body from one catalogue load: the hook's flags choose between content and failure, and
 * its lists feed the banners and sections. An effect then marks the first home as shown once the
 * lists are in.
 */
import { useEffect } from 'react';

import { LoaderOverlay } from '../../../../components';
import { markFirstHomeShown } from '../../../../components/firstHome';
import { mainCategoryKey } from '../../../../data/catalogue';
import { BannerBlock } from './BannerBlock';
import { CategorySections } from './CategorySections';
import { LoadedState } from './LoadedState';
import { useCatalogueLoad } from './useCatalogueLoad';

/** The home page's body: banners, the main-category sections, and the banners again. */
export function HomeContent() {
  const { isLoading, categoriesLoading, mainCategoryList, categoryLists, banners, unanswered, nothingShown, retry } =
    useCatalogueLoad('home');
  // A main category counts as ready once its key has an entry, even an empty list. With no main
  // categories `every` gives true, so the end of loading alone decides.
  const allShown = !categoriesLoading && mainCategoryList.every((main) => categoryLists[mainCategoryKey(main)] !== undefined);
  useEffect(() => {
    if (allShown) markFirstHomeShown();
  }, [allShown]);
  return (
    <>
      <LoadedState unanswered={unanswered} nothingShown={nothingShown} onRetry={() => void retry()}>
        <BannerBlock isLoading={isLoading} banners={banners} />
        <CategorySections loading={categoriesLoading} mainCategoryList={mainCategoryList} categoryLists={categoryLists} />
        <BannerBlock isLoading={isLoading} banners={banners} />
      </LoadedState>
      <LoaderOverlay isLoading={isLoading} />
    </>
  );
}
