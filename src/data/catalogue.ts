// The catalogue of the home and category pages: each page's answers in one query, and the
// categories of each main category in another, both kept for a returning customer; and each
// product's details, for this run only.
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { ApiService, type ResultOf } from '../api/ApiService';
import type { Banner, Category, Id, MainCategory, Product, ProductDetail } from '../api/records';
import { reportDropped } from '../platform/reportDropped';
import { reloadCart } from './cart';
import { keepProfile } from './profile';
import { answered, askAnew, UnreachableError } from './queryClient';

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
 * Asked for when the screen says (refetch).
 */
export function useProductDetails(productId: Id, catId: Id | undefined, subCatId: Id | undefined) {
  const client = useQueryClient();
  const queryKey = ['product', String(productId), String(catId ?? ''), String(subCatId ?? '')];
  return useQuery({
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
}

/** Whether the backend still has the product: false when it refuses its details, undefined without an answer. */
export async function productExists(productId: Id): Promise<boolean | undefined> {
  const answer = await ApiService.getProductDetails(productId);
  return answer.kind === 'unreachable' ? undefined : answer.kind === 'ok';
}
