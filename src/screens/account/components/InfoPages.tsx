import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { InfoPage } from '../../../api/records';
import { LoaderOverlay, LoadFailure } from '../../../components';
import { COLORS, READABLE_COLUMN } from '../../../theme';
import { PageText } from './PageText';
import { useInfoPages, type PageRead } from './useInfoPages';

export type PageSection = PageRead & { heading?: string };

type Props = {
  sections: readonly PageSection[];
  /** Drawn under the texts once they are shown (the support page's contacts). */
  after?: (pages: (InfoPage | undefined)[]) => ReactNode;
  testID: string;
};

/** A page of the backend's texts: loading, "Try again" without an answer, else each text under its heading. */
export function InfoPages({ sections, after, testID }: Props) {
  const { state, retry } = useInfoPages(sections);
  if (state.kind === 'loading') return <LoaderOverlay isLoading />;
  if (state.kind === 'unreachable') return <LoadFailure onRetry={retry} />;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.content, READABLE_COLUMN]} testID={testID}>
      {sections.map((section, index) => (
        <PageText key={section.field} heading={section.heading} page={state.pages[index]} />
      ))}
      {after?.(state.pages)}
    </ScrollView>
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
