import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { InfoPage } from '../../../api/records';
import { QueryStates } from '../../../components';
import { useInfoPages, type InfoPageName } from '../../../data/infoPages';
import { COLORS, READABLE_COLUMN } from '../../../theme';
import { PageText } from './PageText';

export type PageSection = { field: InfoPageName; heading?: string };

type Props = {
  sections: readonly PageSection[];
  /** Drawn under the texts once they are shown (the support page's contacts). */
  after?: (pages: (InfoPage | undefined)[]) => ReactNode;
  testID: string;
};

/** A page of the backend's texts: loading, "Try again" without an answer, else each text under its heading. */
export function InfoPages({ sections, after, testID }: Props) {
  const query = useInfoPages(sections.map((section) => section.field));
  const pages = query.data ?? [];
  return (
    <QueryStates query={query} loading={query.data === undefined && query.isFetching} onRetry={() => void query.refetch()}>
      <ScrollView style={styles.screen} contentContainerStyle={[styles.content, READABLE_COLUMN]} testID={testID}>
        {sections.map((section, index) => (
          <PageText key={section.field} heading={section.heading} page={pages[index]} />
        ))}
        {after?.(pages)}
      </ScrollView>
    </QueryStates>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.WHITE,
  },
  content: {
    paddingBottom: 24,
  },
});
