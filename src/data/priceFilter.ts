// A category's products within a price range: one query per category, range and order.
import { queryOptions } from '@tanstack/react-query';

import { ApiService } from '../api/ApiService';
import type { Id, Product } from '../api/records';
import { answered, type Answer } from './queryClient';

/** Lowest and highest sale rate of a range, in rupees, as sent (`min_val`, `max_val`). */
export type PriceBounds = { min: string; max: string };

export const priceFilterKeys = {
  all: ['priceFilter'] as const,
  /** `order` empty: the backend's own order; else an `order_by` of the sort sheet. */
  range: (catId: Id, bounds: PriceBounds, order: string) => [...priceFilterKeys.all, String(catId), bounds.min, bounds.max, order] as const,
};

/**
 * The products of `catId` within `bounds`: the first answer through `getFilterProductList`, a
 * sorted one with the sort sheet's `order_by`. A refusal ("No products found") is an answer too;
 * no answer at all is the query's error.
 */
export function priceRangeQuery(catId: Id, bounds: PriceBounds, order: string) {
  return queryOptions({
    queryKey: priceFilterKeys.range(catId, bounds, order),
    queryFn: async (): Promise<Answer<Product[]>> => {
      const answer = answered(
        order === ''
          ? await ApiService.getFilterProductList(catId, bounds.min, bounds.max)
          : await ApiService.getFilterProductListSorted(catId, bounds.min, bounds.max, order),
      );
      return answer.kind === 'ok' ? { kind: 'ok', data: answer.data.items ?? [] } : answer;
    },
    staleTime: 0,
  });
}
