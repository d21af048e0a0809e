import { ApiService } from '../../../api/ApiService';
import { listIn, type Category, type MainCategory } from '../../../api/records';
import { RESPONSE_SUCCESS } from '../../../api/request';

/** Main category id (as text) to its categories. */
export type CategoryMap = ReadonlyMap<string, Category[]>;

export const mainCategoryKey = (main: MainCategory) => String(main.id);

/**
 * Asks for the categories of each main category, one after another, and gives the whole
 * map once all have answered; a failed answer maps its main category to no categories.
 */
export async function loadCategoryMap(mainCategories: readonly MainCategory[]): Promise<CategoryMap> {
  const map = new Map<string, Category[]>();
  for (const main of mainCategories) {
    const answer = await ApiService.getCategoryByMainCategoriesId(main.id);
    map.set(mainCategoryKey(main), answer.success === RESPONSE_SUCCESS ? (listIn<Category>(answer, 'category') ?? []) : []);
  }
  return map;
}
