// The catalogue of the home and category pages: each page's answers in one query, and the
// categories of each main category in another, both kept for a returning customer; and each
// product's details, for this run only.
import { CancelledError, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiService, type ResultOf } from '../api/ApiService';
import type { Banner, Category, Id, MainCategory, Product, ProductDetail, SubCategory } from '../api/records';
import { reportDropped } from '../platform/reportDropped';
import { reloadCart } from './cart';
import { keepProfile } from './profile';
import { answered, askAnew, UnreachableError } from './queryClient';
import { useScreenLoad } from './useScreenLoad';

/** The home page also asks for the product list and keeps the banners; the category page does neither. */
export type CataloguePage = 'home' | 'category';

/** What a page shows of its load: the main categories and (home) the banners. */
export type PageAnswer = { mainCategories: MainCategory[]; banners: Banner[] };

/** Main category id (as text) to its categories. */
export type CategoryLists = Record<string, Category[]>;

export const pageKey = (page: CataloguePage) => ['catalogue', page] as const;
export const categoryListsKey = (mainCategories: readonly MainCategory[]) =>
  ['catalogue', 'categories', ...mainCategories.map(mainCategoryKey)] as const;

export const mainCategoryKey = (main: MainCategory) => String(main.id);

/** A category's sub categories, and a sub category's listing, as last answered: kept with the rest. */
export const subCategoriesKey = (catId: unknown) => ['catalogue', 'subcategories', String(catId)] as const;
export const listingKey = (catId: unknown, subCatId: unknown) => ['catalogue', 'listing', String(catId), String(subCatId)] as const;

/** What a page load hands on besides its answer: a refused profile, and the category list's answer. */
export type PageLoadEffects = {
  signOut: () => void;
  categories: (answer: ResultOf<'getCategories'>) => void;
};

/**
 * A page's requests, one after another, each waiting for the answer before it; then the
 * categories of every main category are asked for (not awaited: the headings show first).
 * No answer to the first request ends the load as unreachable before anything else is asked.
 * A refused list keeps what the page held; an overtaken load (`signal` aborted) hands nothing on.
 */
export async function loadPage(
  client: QueryClient,
  page: CataloguePage,
  signal: AbortSignal,
  effects: PageLoadEffects,
): Promise<PageAnswer> {
  const main = await ApiService.getMainCategories();
  if (main.kind === 'unreachable') throw new UnreachableError();
  const categories = await ApiService.getCategories();
  const banners = await ApiService.getBannerImages();
  // Home reads the profile on its own, once per focus (profile.ts); the category page reads it here.
  const profile = page === 'category' ? await ApiService.getUserProfile() : undefined;
  if (page === 'home') await ApiService.getItemsList();

  const held = client.getQueryData<PageAnswer>(pageKey(page));
  const mainCategories = main.kind === 'ok' ? (main.data.main_category ?? []) : undefined;
  // The grids' lists are asked for even by an overtaken load; only the latest one's are kept.
  if (mainCategories) {
    const key = categoryListsKey(mainCategories);
    void askAnew(client, key, () => loadCategoryLists(mainCategories, client.getQueryData(key))).catch(() => undefined);
  }
  if (!signal.aborted) {
    if (profile?.kind === 'ok') keepProfile(client, profile.data.profile ?? null);
    if (profile?.kind === 'refused') effects.signOut();
    effects.categories(categories);
  }
  return {
    mainCategories: mainCategories ?? held?.mainCategories ?? [],
    banners: page === 'home' && banners.kind === 'ok' ? (banners.data.banner ?? []) : (held?.banners ?? []),
  };
}

/** What each page's screen does with its loads' other answers, while the screen is drawn. */
const screenEffects: Partial<Record<CataloguePage, PageLoadEffects>> = {};
/** What the start-up's load had to hand on before any screen of its page was drawn. */
const handedLater: Partial<Record<CataloguePage, ((effects: PageLoadEffects) => void)[]>> = {};

/**
 * Gives the effects of a page's loads while its screen is drawn (and hands it what the start-up's
 * load had for it); returns what takes them back. Any other load that ends while no screen of its
 * page is drawn hands nothing on.
 */
export function givePageEffects(page: CataloguePage, effects: PageLoadEffects): () => void {
  screenEffects[page] = effects;
  const waiting = handedLater[page] ?? [];
  delete handedLater[page];
  waiting.forEach((effect) => effect(effects));
  return () => {
    if (screenEffects[page] === effects) delete screenEffects[page];
  };
}

/** A page's query: its load, which hands its other answers to the page's screen drawn when it ends. */
export function pageQuery(client: QueryClient, page: CataloguePage, { atStartUp = false } = {}) {
  const hand = (effect: (effects: PageLoadEffects) => void) => {
    const effects = screenEffects[page];
    if (effects) effect(effects);
    else if (atStartUp) handedLater[page] = [...(handedLater[page] ?? []), effect];
  };
  return {
    queryKey: pageKey(page),
    queryFn: ({ signal }: { signal: AbortSignal }) =>
      loadPage(client, page, signal, {
        signOut: () => hand((effects) => effects.signOut()),
        categories: (answer) => hand((effects) => effects.categories(answer)),
      }),
  };
}

/** The clients whose start-up home load no home has taken as its first load yet. */
const startedHome = new WeakSet<QueryClient>();

/**
 * Starts the home's first load as soon as the start-up restore has the customer, rather than
 * once the main flow's code has arrived and the home has drawn: the home's first show takes it.
 */
export function startHomeLoad(client: QueryClient): void {
  startedHome.add(client);
  void client.prefetchQuery(pageQuery(client, 'home', { atStartUp: true }));
}

/**
 * Whether a page's first show is the start-up's load (on its way, or ended before the screen
 * drew), which it then takes: true once, and not after a sign-out has emptied what it loaded.
 */
export function takeStartUpLoad(client: QueryClient, page: CataloguePage): boolean {
  if (page !== 'home' || !startedHome.has(client)) return false;
  startedHome.delete(client);
  return client.getQueryState(pageKey(page)) !== undefined;
}

async function categoriesOf(main: MainCategory, held: Category[] | undefined): Promise<Category[]> {
  try {
    const answer = await ApiService.getCategoryByMainCategoriesId(main.id);
    if (answer.kind === 'unreachable') return held ?? [];
    return answer.kind === 'ok' ? (answer.data.category ?? []) : [];
  } catch (error) {
    reportDropped('category list', error);
    return [];
  }
}

/**
 * Asks for the categories of each main category, one after another, and gives them all once
 * every one has answered; a refused answer, or an error, gives its main category no categories
 * and the others still load. One that gets no answer keeps the categories `held` for it.
 */
export async function loadCategoryLists(mainCategories: readonly MainCategory[], held?: CategoryLists): Promise<CategoryLists> {
  const lists: CategoryLists = {};
  for (const main of mainCategories) {
    const key = mainCategoryKey(main);
    lists[key] = await categoriesOf(main, held?.[key]);
  }
  return lists;
}

/** What product details show: the product (none for a refusal) and its similar products. */
export type ProductShown = { product: ProductDetail | undefined; similar: Product[] };

/**
 * One product with its similar products, then the cart, one request after another; opened from
 * the search there is no category. No answer for the product ends the load before anything else
 * is asked (the rest would wait out the time limit as well). A refusal keeps what was shown.
 * Loaded on the screen's first show only (a shown product's params do not change), beside a
 * read of the cart for its quantity; a regained focus loads nothing.
 */
export function useProductDetails(productId: Id, catId: Id | undefined, subCatId: Id | undefined) {
  const client = useQueryClient();
  const queryKey = ['product', String(productId), String(catId ?? ''), String(subCatId ?? '')];
  const query = useQuery({
    queryKey,
    queryFn: async (): Promise<ProductShown> => {
      const detail = answered(await ApiService.getProductDetails(productId));
      const similar = await ApiService.getProductListByCatSubcatId(catId ?? '', subCatId ?? '');
      await reloadCart(client, { keepOnRefusal: true });
      const held = client.getQueryData<ProductShown>(queryKey);
      return {
        product: detail.kind === 'ok' ? detail.data.productdetail : held?.product,
        similar: similar.kind === 'ok' ? (similar.data.items ?? []) : (held?.similar ?? []),
      };
    },
    enabled: false,
  });
  const screen = useScreenLoad(query.refetch);
  const { reload } = screen;
  useEffect(() => {
    void reload();
    void reloadCart(client, { keepOnRefusal: true });
  }, [reload, client]);
  return { query, ...screen };
}

/** Whether the backend still has the product: false when it refuses its details, undefined without an answer. */
export async function productExists(productId: Id): Promise<boolean | undefined> {
  const answer = await ApiService.getProductDetails(productId);
  return answer.kind === 'unreachable' ? undefined : answer.kind === 'ok';
}

/** A sub category's products in the order asked for ("1" and "2" by price), as the Sort sheet last applied it. */
export const sortedKey = (catId: unknown, subCatId: unknown, order: string) =>
  ['catalogue', 'sorted', String(catId), String(subCatId), order] as const;

/** How a category's first load ended: with sub categories, with none (refused or empty), or without an answer. */
export type ListingLoad = 'listed' | 'none' | 'unreachable' | 'overtaken';

async function productsOf(answer: Promise<ResultOf<'getProductListByCatIdandSubCatId'>>): Promise<Product[]> {
  const read = answered(await answer);
  return read.kind === 'ok' ? (read.data.items ?? []) : [];
}

/** Runs a load, telling its ending: no answer and an overtaken load are outcomes, not faults. */
async function settled<T>(load: Promise<T>): Promise<T | 'unreachable' | 'overtaken'> {
  try {
    return await load;
  } catch (error) {
    if (error instanceof UnreachableError) return 'unreachable';
    if (error instanceof CancelledError) return 'overtaken';
    throw error;
  }
}

/**
 * One category's listing: its sub categories, the selected one's products (or their sorted
 * order, once "Apply" answered, until another selection), each a query the screen draws from.
 * What an earlier visit kept shows at once. The first load asks for the sub categories, then the
 * cart, then selects the first sub category; a selection asks for its products (an answer for a
 * sub category no longer selected lands in that one's query, never on screen).
 */
export function useCategoryListing(catId: Id) {
  const client = useQueryClient();
  const subsKey = subCategoriesKey(catId);
  const subs = useQuery<SubCategory[]>({ queryKey: subsKey, queryFn: () => client.getQueryData(subsKey) ?? [], enabled: false });
  const [selectedId, setSelectedId] = useState<Id | undefined>(() => client.getQueryData<SubCategory[]>(subsKey)?.[0]?.id);
  const [sortedBy, setSortedBy] = useState<{ subCatId: Id | undefined; order: string }>();
  const listing = useQuery<Product[]>({
    queryKey: listingKey(catId, selectedId),
    queryFn: () => client.getQueryData(listingKey(catId, selectedId)) ?? [],
    enabled: false,
  });
  const shownSort = sortedBy !== undefined && sortedBy.subCatId === selectedId ? sortedBy : undefined;
  const sorted = useQuery<Product[]>({
    queryKey: sortedKey(catId, shownSort?.subCatId, shownSort?.order ?? ''),
    queryFn: () => [],
    enabled: false,
  });

  const select = useCallback(
    (id: Id | undefined) => {
      setSelectedId(id);
      void settled(askAnew(client, listingKey(catId, id), () => productsOf(ApiService.getProductListByCatIdandSubCatId(catId, id))));
    },
    [client, catId],
  );

  const firstLoad = useCallback(async (): Promise<ListingLoad> => {
    const ended = await settled(
      askAnew(client, subCategoriesKey(catId), async () => {
        const answer = answered(await ApiService.getSubCategoriesByCatId(catId));
        await reloadCart(client, { keepOnRefusal: true });
        return answer.kind === 'ok' ? (answer.data.subcategory ?? []) : [];
      }),
    );
    if (ended === 'unreachable' || ended === 'overtaken') return ended;
    if (ended.length === 0) return 'none';
    select(ended[0]?.id);
    return 'listed';
  }, [client, catId, select]);

  /** Asks for the selected sub category's products in `order`; true once they are shown. */
  const applySort = useCallback(
    async (order: string) => {
      const subCatId = selectedId;
      const answer = await ApiService.getFilterData('0', catId, subCatId, order);
      if (answer.kind !== 'ok') return false;
      client.setQueryData(sortedKey(catId, subCatId, order), answer.data.items ?? []);
      setSortedBy({ subCatId, order });
      return true;
    },
    [client, catId, selectedId],
  );

  return {
    subCategories: subs.data ?? [],
    selectedId,
    products: (shownSort ? sorted.data : listing.data) ?? [],
    /** The latest load got no answer: with something shown it may be out of date; with nothing, it failed. */
    unanswered: subs.isError || listing.isError,
    select: (id: Id | undefined) => {
      setSortedBy(undefined);
      select(id);
    },
    firstLoad,
    applySort,
  };
}

/**
 * The product list's listing (useCategoryListing), loaded each time its screen gains the focus.
 * `loading` while nothing kept is shown and the first load runs; a category without sub
 * categories calls `onNone`. Once the screen has gone, or a newer load overtook it, a load
 * changes nothing.
 */
export function useCategoryListingOnScreen(catId: Id, { onNone }: { onNone: () => void }) {
  const listing = useCategoryListing(catId);
  const { firstLoad } = listing;
  const [loading, setLoading] = useState(listing.subCategories.length === 0);
  const latestOnNone = useRef(onNone);
  useEffect(() => {
    latestOnNone.current = onNone;
  });
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const reload = useCallback(async () => {
    const ended = await firstLoad();
    if (!alive.current || ended === 'overtaken') return;
    if (ended === 'none') latestOnNone.current();
    // No answer is no proof of an empty category: the screen stays and offers another try.
    setLoading(false);
  }, [firstLoad]);
  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );
  const retry = () => {
    setLoading(true);
    void reload();
  };
  return { ...listing, loading, setLoading, reload, retry };
}
