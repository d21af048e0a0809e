import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useAuth } from '../../../../app/auth/AuthContext';
import { SOMETHING_WENT_WRONG } from '../../../../components';
import { useFocusRefetch } from '../../../../data/useFocusRefetch';
import {
  categoryListsKey,
  givePageEffects,
  loadCategoryLists,
  pageQuery,
  type CataloguePage,
  type PageAnswer,
} from '../../../../data/catalogue';
import { showToast } from '../../../../platform/toast';

const NO_PAGE: PageAnswer = { mainCategories: [], banners: [] };

/**
 * The catalogue of the home and category pages, loaded when the screen is first shown and
 * again on every change of its focus; what was kept from an earlier visit shows until the
 * first load replaces it. A load overtaken by a newer one (or outliving the screen) still
 * makes all its requests but shows none of its answers.
 */
export function useCatalogueLoad(page: CataloguePage) {
  const { authContext } = useAuth();
  const client = useQueryClient();

  // A refused profile (the category page reads it in its load) is the session's one sign-out.
  useLayoutEffect(
    () =>
      givePageEffects(page, {
        signOut: () => void authContext.signOut(),
        // The category list itself is not shown; only its failure is.
        categories: (answer) => {
          if (answer.kind !== 'ok') showToast(SOMETHING_WENT_WRONG);
        },
      }),
    [page, authContext],
  );

  const loaded = useQuery({ ...pageQuery(client, page), enabled: false });
  const shown = loaded.data ?? NO_PAGE;
  const listsKey = categoryListsKey(shown.mainCategories);
  const listsQuery = useQuery({
    queryKey: listsKey,
    queryFn: () => loadCategoryLists(shown.mainCategories, client.getQueryData(listsKey)),
    enabled: false,
  });

  // Kept answers are drawn as they are until this screen's first load has ended; later loads
  // show the category skeleton while they run.
  const keptAtStart = useRef(loaded.data !== undefined);
  const [running, setRunning] = useState(0);
  const [ended, setEnded] = useState(false);
  const { refetch } = loaded;
  // The first show joins a load already on its way (the home's, started at start-up); later ones overtake it.
  const shownBefore = useRef(false);
  const load = useCallback(async () => {
    const cancelRefetch = shownBefore.current;
    shownBefore.current = true;
    setRunning((count) => count + 1);
    await refetch({ cancelRefetch });
    setRunning((count) => count - 1);
    setEnded(true);
  }, [refetch]);
  useFocusRefetch(load);

  return {
    isLoading: !ended && loaded.data === undefined,
    categoriesLoading: ended ? running > 0 : !keptAtStart.current,
    mainCategoryList: shown.mainCategories,
    categoryLists: listsQuery.data ?? {},
    banners: shown.banners,
    /** The latest load got no answer: with something shown it may be out of date; with nothing, it failed. */
    unanswered: loaded.isError,
    nothingShown: loaded.data === undefined,
    retry: load,
  };
}
