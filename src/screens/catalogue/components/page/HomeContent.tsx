import { LoaderOverlay } from '../../../../components';
import { BannerBlock } from './BannerBlock';
import { CategorySections } from './CategorySections';
import { useCatalogueLoad } from './useCatalogueLoad';

/** The home page's body: banners, the main-category sections, and the banners again. */
export function HomeContent() {
  const { isLoading, categoriesLoading, mainCategoryList, categoryMap, banners } = useCatalogueLoad('home');
  return (
    <>
      <BannerBlock isLoading={isLoading} banners={banners} />
      <CategorySections loading={categoriesLoading} mainCategoryList={mainCategoryList} categoryMap={categoryMap} />
      <BannerBlock isLoading={isLoading} banners={banners} />
      <LoaderOverlay isLoading={isLoading} />
    </>
  );
}
