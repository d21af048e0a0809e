// The home and category pages' catalogue as their screens draw it: the page's query and its
// main categories' lists, loaded on the screen's first show and on every change of its focus.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import {
  categoryListsKey,
  givePageEffects,
  loadCategoryLists,
  pageKey,
  pageQuery,
  takeStartUpLoad,
  type CataloguePage,
  type PageAnswer,
  type PageLoadEffects,
} from './catalogue';
import { useFocusRefetch } from './useFocusRefetch';

const NO_PAGE: PageAnswer = { mainCategories: [], banners: [] };

/**
 * A page's catalogue, loaded when its screen is first shown and again on every change of its
 * focus; what was kept from an earlier visit shows until the first load replaces it. A load
 * overtaken by a newer one (or outliving the screen) still makes all its requests but shows
 * none of its answers. `effects` are what the screen does with a load's other answers (a refused
 * profile, the category list's answer).
 */
export function useCataloguePage(page: CataloguePage, effects: PageLoadEffects) {
  const client = useQueryClient();
  const latestEffects = useRef(effects);
  useLayoutEffect(() => {
    latestEffects.current = effects;
  });
  useLayoutEffect(
    () =>
      givePageEffects(page, {
        signOut: () => latestEffects.current.signOut(),
        categories: (answer) => latestEffects.current.categories(answer),
      }),
    [page],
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
  // The home's first show takes the start-up's load as its own: joined while on its way, its
  // answer drawn when it has ended already. Every other load overtakes one on its way.
  const shownBefore = useRef(false);
  const load = useCallback(async () => {
    const startUp = !shownBefore.current && takeStartUpLoad(client, page);
    shownBefore.current = true;
    setRunning((count) => count + 1);
    if (!startUp) await refetch();
    else if (client.isFetching({ queryKey: pageKey(page), exact: true }) > 0) await refetch({ cancelRefetch: false });
    setRunning((count) => count - 1);
    setEnded(true);
  }, [client, page, refetch]);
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
