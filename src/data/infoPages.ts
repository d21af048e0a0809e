// The shop's own pages (about, terms, privacy, support): one query per set of pages a screen
// shows, read together when the screen opens and kept for this run, so a page opened again
// shows at once while it is read anew.
import { useQuery } from '@tanstack/react-query';

import { ApiService } from '../api/ApiService';
import type { InfoPage } from '../api/records';
import type { Result } from '../api/result';
import { UnreachableError } from './queryClient';

type PageAnswer = Result<{ [field: string]: InfoPage | undefined }>;

/** Each page by the field of `extraData` that holds it, with the operation that reads it. */
const READS: Record<'about_us' | 'terms_condition' | 'privacy_policy' | 'support', () => Promise<PageAnswer>> = {
  about_us: ApiService.getAboutUs,
  terms_condition: ApiService.getTc,
  privacy_policy: ApiService.getPrivacyPolicy,
  support: ApiService.getContactDetails,
};

export type InfoPageName = keyof typeof READS;

export const infoPagesKey = (names: readonly InfoPageName[]) => ['info', ...names] as const;

/**
 * The pages in the order asked (undefined where the backend refused or sent no page); no answer
 * for any of them is the query's error. Read on every opening of the screen.
 */
export function useInfoPages(names: readonly InfoPageName[]) {
  return useQuery({
    queryKey: infoPagesKey(names),
    queryFn: async (): Promise<(InfoPage | undefined)[]> => {
      const answers = await Promise.all(names.map((name) => READS[name]()));
      if (answers.some((answer) => answer.kind === 'unreachable')) throw new UnreachableError();
      return answers.map((answer, index) => (answer.kind === 'ok' ? answer.data[names[index] ?? ''] : undefined));
    },
    refetchOnMount: 'always',
  });
}
