import { CancelledError, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import type { Id, Product } from '../../../api/records';
import { priceRangeQuery } from '../../../data/priceFilter';
import { UnreachableError } from '../../../data/queryClient';
import { reportDropped } from '../../../platform/reportDropped';
import type { PriceRange } from './priceRanges';

type Applied = { range: PriceRange; order: string };

/** How a choice ended: its products shown, none in the range, or no answer (the request layer has said so). */
type PriceFilterOutcome = 'shown' | 'none' | 'unanswered';

/**
 * The price filter of a category's listing: a chosen range lists the category's products in it
 * once the backend answers some; a range without products changes nothing, nor does no answer.
 * `sort` orders the filtered list anew.
 */
export function usePriceFilter(catId: Id) {
  const client = useQueryClient();
  const [applied, setApplied] = useState<Applied | undefined>(undefined);
  // What the last choice fetched; reading it asks nothing.
  const { data } = useQuery({ ...priceRangeQuery(catId, applied?.range ?? NONE, applied?.order ?? ''), enabled: false });
  const products: Product[] | undefined = applied && data?.kind === 'ok' ? data.data : undefined;

  const clear = useCallback(() => setApplied(undefined), []);

  const ask = async (range: PriceRange, order: string): Promise<PriceFilterOutcome> => {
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
    choose: (range: PriceRange) => ask(range, ''),
    sort: (order: string) => (applied ? ask(applied.range, order) : Promise.resolve<PriceFilterOutcome>('unanswered')),
    clear,
  };
}

const NONE: PriceRange = { title: '', min: '', max: '' };
