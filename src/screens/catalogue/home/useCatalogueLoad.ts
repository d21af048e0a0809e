import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { ApiService } from '../../../api/ApiService';
import { decodeBanner, decodeMainCategory, decodeProfile } from '../../../api/decodeRecords';
import { isNetworkError } from '../../../api/envelopeKind';
import { listIn, recordIn, type Banner, type MainCategory } from '../../../api/records';
import { RESPONSE_SUCCESS } from '../../../api/request';
import { useAuth } from '../../../app/auth/AuthContext';
import { SOMETHING_WENT_WRONG } from '../../../components';
import { showToast } from '../../../platform/toast';
import { loadCategoryMap, type CategoryMap } from './loadCategoryMap';

/** The home page also asks for the product list and keeps the banners; the category page does neither. */
export type CatalogueKind = 'home' | 'category';

/**
 * The catalogue of the home and category pages, loaded when the screen is first shown and
 * again on every change of its focus. Loads are not guarded against overlap: each value
 * takes the answer that arrives last.
 */
export function useCatalogueLoad(page: CatalogueKind) {
  const { authContext } = useAuth();
  const focused = useIsFocused();
  const [isLoading, setIsLoading] = useState(true);
  const [categoriesLoading, setCategoriesLoading] = useState(true);
  const [mainCategoryList, setMainCategoryList] = useState<MainCategory[]>([]);
  const [categoryMap, setCategoryMap] = useState<CategoryMap>(() => new Map());
  const [banners, setBanners] = useState<Banner[]>([]);

  useEffect(() => {
    const load = async () => {
      setCategoriesLoading(true);
      try {
        const mainAnswer = await ApiService.getMainCategories();
        // No answer at all: the page keeps what it shows rather than waiting out every later request too.
        if (isNetworkError(mainAnswer)) return;
        const categoryAnswer = await ApiService.getCategories();
        const bannerAnswer = await ApiService.getBannerImages();
        const profileAnswer = await ApiService.getUserProfile();
        if (page === 'home') await ApiService.getItemsList();

        // Unlike checkProfile, a refusal here signs out but keeps the stored sign-in: forgetting
        // it is the profile check's job, which HomeScreen runs on the same focus change.
        if (profileAnswer.success === RESPONSE_SUCCESS) {
          authContext.updateUserProfile({ userProfile: recordIn(profileAnswer, 'profile', decodeProfile) ?? null });
        } else if (!isNetworkError(profileAnswer)) {
          authContext.signOut();
        }
        if (page === 'home' && bannerAnswer.success === RESPONSE_SUCCESS) {
          setBanners(listIn(bannerAnswer, 'banner', decodeBanner) ?? []);
        }
        if (mainAnswer.success === RESPONSE_SUCCESS) {
          const list = listIn(mainAnswer, 'main_category', decodeMainCategory) ?? [];
          setMainCategoryList(list);
          // Not awaited: the headings show first, all grids together once every list is in.
          void loadCategoryMap(list).then(setCategoryMap);
        }
        // The category list itself is not shown; only its failure is.
        if (categoryAnswer.success !== RESPONSE_SUCCESS) showToast(SOMETHING_WENT_WRONG);
      } catch {
        // An unexpected error skips the rest of this load; the page keeps what it shows.
      } finally {
        setIsLoading(false);
        setCategoriesLoading(false);
      }
    };
    void load();
  }, [focused, page, authContext]);

  return { isLoading, categoriesLoading, mainCategoryList, categoryMap, banners };
}
