import { ApiService } from '../../../../api/ApiService';
import type { Category, MainCategory } from '../../../../api/records';
import { reportDropped } from '../../../../platform/reportDropped';

/** Main category id (as text) to its categories. */
export type CategoryMap = ReadonlyMap<string, Category[]>;

export const mainCategoryKey = (main: MainCategory) => String(main.id);

async function categoriesOf(main: MainCategory): Promise<Category[]> {
  try {
    const answer = await ApiService.getCategoryByMainCategoriesId(main.id);
    return answer.kind === 'ok' ? (answer.data.category ?? []) : [];
  } catch (error) {
    reportDropped('category list', error);
    return [];
  }
}

/**
 * Asks for the categories of each main category, one after another, and gives the whole
 * map once all have answered; a failed answer, or an error, maps its main category to no
 * categories and the others still load.
 */
export async function loadCategoryMap(mainCategories: readonly MainCategory[]): Promise<CategoryMap> {
  const map = new Map<string, Category[]>();
  for (const main of mainCategories) map.set(mainCategoryKey(main), await categoriesOf(main));
  return map;
}
