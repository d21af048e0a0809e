import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { ApiService } from '../../../api/ApiService';
import { decodeBanner, decodeMainCategory, decodeProfile } from '../../../api/decodeRecords';
import { isNetworkError } from '../../../api/envelopeKind';
import { listIn, recordIn, type Banner, type MainCategory } from '../../../api/records';
import { RESPONSE_SUCCESS } from '../../../api/request';
import { useAuth } from '../../../app/auth/AuthContext';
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
        // No answer depends on another: all are asked at once, and applied once all have answered.
        const [mainAnswer, categoryAnswer, bannerAnswer, profileAnswer] = await Promise.all([
          ApiService.getMainCategories(),
          ApiService.getCategories(),
          ApiService.getBannerImages(),
          ApiService.getUserProfile(),
          page === 'home' ? ApiService.getItemsList() : undefined,
        ]);
        // No answer at all: the page keeps what it shows, without the notices of the answers it lacks.
        if (isNetworkError(mainAnswer)) return;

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
        if (categoryAnswer.success !== RESPONSE_SUCCESS) showToast('Something Went Wrong');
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
