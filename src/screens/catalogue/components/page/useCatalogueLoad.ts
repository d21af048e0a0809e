import { useCallback, useState } from 'react';

import { ApiService } from '../../../../api/ApiService';
import type { Banner, MainCategory } from '../../../../api/records';
import { useAuth } from '../../../../app/auth/AuthContext';
import { SOMETHING_WENT_WRONG, useFocusLoad, type IsCurrent } from '../../../../components';
import { showToast } from '../../../../platform/toast';
import { loadCategoryMap, type CategoryMap } from './loadCategoryMap';

/** The home page also asks for the product list and keeps the banners; the category page does neither. */
export type CatalogueKind = 'home' | 'category';

/**
 * The catalogue of the home and category pages, loaded when the screen is first shown and
 * again on every change of its focus. A load overtaken by a newer one (or outliving the
 * screen) still makes all its requests but shows none of its answers.
 */
export function useCatalogueLoad(page: CatalogueKind) {
  const { authContext } = useAuth();
  const [isLoading, setIsLoading] = useState(true);
  const [categoriesLoading, setCategoriesLoading] = useState(true);
  const [mainCategoryList, setMainCategoryList] = useState<MainCategory[]>([]);
  const [categoryMap, setCategoryMap] = useState<CategoryMap>(() => new Map());
  const [banners, setBanners] = useState<Banner[]>([]);

  const load = useCallback(
    async (isCurrent: IsCurrent) => {
      setCategoriesLoading(true);
      try {
        const mainAnswer = await ApiService.getMainCategories();
        // No answer at all: the page keeps what it shows rather than waiting out every later request too.
        if (mainAnswer.kind === 'unreachable') return;
        const categoryAnswer = await ApiService.getCategories();
        const bannerAnswer = await ApiService.getBannerImages();
        const profileAnswer = await ApiService.getUserProfile();
        if (page === 'home') await ApiService.getItemsList();
        const mainList = mainAnswer.kind === 'ok' ? (mainAnswer.data.main_category ?? []) : undefined;
        // The grids' lists are asked for even by an overtaken load; only the latest shows them.
        // Not awaited: the headings show first, all grids together once every list is in.
        if (mainList) void loadCategoryMap(mainList).then((map) => isCurrent() && setCategoryMap(map));
        if (!isCurrent()) return;

        // Unlike checkProfile, a refusal here signs out but keeps the stored sign-in: forgetting
        // it is the profile check's job, which HomeScreen runs on the same focus change.
        if (profileAnswer.kind === 'ok') {
          authContext.updateUserProfile({ userProfile: profileAnswer.data.profile ?? null });
        } else if (profileAnswer.kind === 'refused') {
          authContext.signOut();
        }
        if (page === 'home' && bannerAnswer.kind === 'ok') setBanners(bannerAnswer.data.banner ?? []);
        if (mainList) setMainCategoryList(mainList);
        // The category list itself is not shown; only its failure is.
        if (categoryAnswer.kind !== 'ok') showToast(SOMETHING_WENT_WRONG);
      } catch {
        // An unexpected error skips the rest of this load; the page keeps what it shows.
      } finally {
        if (isCurrent()) {
          setIsLoading(false);
          setCategoriesLoading(false);
        }
      }
    },
    [page, authContext],
  );
  useFocusLoad(load);

  return { isLoading, categoriesLoading, mainCategoryList, categoryMap, banners };
}
