// A category's products within a price range: one query per category, range and order, asked
// for when the customer chooses a range or sorts the filtered list.
import { CancelledError, queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { ApiService } from '../api/ApiService';
import type { Id, Product } from '../api/records';
import { reportDropped } from '../platform/reportDropped';
import { answered, UnreachableError, type Answer } from './queryClient';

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
function priceRangeQuery(catId: Id, bounds: PriceBounds, order: string) {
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

/** How a choice ended: its products shown, none in the range, or no answer (the request layer has said so). */
type PriceFilterOutcome = 'shown' | 'none' | 'unanswered';

const NO_BOUNDS: PriceBounds = { min: '', max: '' };

/**
 * The price filter of a category's listing: a chosen range lists the category's products in it
 * once the backend answers some; a range without products changes nothing, nor does no answer.
 * `sort` orders the filtered list anew. Only a choice asks: the query drawn from is the one the
 * last choice filled.
 */
export function usePriceFilter<Range extends PriceBounds>(catId: Id) {
  const client = useQueryClient();
  const [applied, setApplied] = useState<{ range: Range; order: string } | undefined>(undefined);
  const { data } = useQuery({ ...priceRangeQuery(catId, applied?.range ?? NO_BOUNDS, applied?.order ?? ''), enabled: false });
  const products: Product[] | undefined = applied && data?.kind === 'ok' ? data.data : undefined;

  const clear = useCallback(() => setApplied(undefined), []);

  const ask = async (range: Range, order: string): Promise<PriceFilterOutcome> => {
    try {
      const answer = await client.fetchQuery(priceRangeQuery(catId, range, order));
      if (answer.kind !== 'ok' || answer.data.length === 0) return 'none';
      setApplied({ range, order });
      return 'shown';
    } catch (error) {
      if (!(error instanceof UnreachableError || error instanceof CancelledError)) reportDropped('price filter', error);
      return 'unanswered';
    }
  };

  return {
    range: applied?.range,
    products,
    choose: (range: Range) => ask(range, ''),
    sort: (order: string) => (applied ? ask(applied.range, order) : Promise.resolve<PriceFilterOutcome>('unanswered')),
    clear,
  };
}
