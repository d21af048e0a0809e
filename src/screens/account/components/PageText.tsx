import { StyleSheet, Text, View } from 'react-native';

import type { InfoPage } from '../../../api/records';
import { COLORS, FONT_FAMILY } from '../../../theme';

export const PAGE_NOT_AVAILABLE = 'This page is not available right now.';

/** Splits a page's text into its paragraphs (separated by empty lines), each drawn as plain text. */
export function paragraphsOf(content: string): string[] {
  return content
    .split(/\r?\n\s*\r?\n/)
    .map((paragraph) => paragraph.trim())
    .filter((paragraph) => paragraph !== '');
}

/** One page's text under an optional heading; a page the backend did not give says so. */
export function PageText({ heading, page }: { heading?: string; page: InfoPage | undefined }) {
  const paragraphs = paragraphsOf(page?.content ?? '');
  return (
    <View style={styles.section}>
      {heading !== undefined && (
        <Text style={styles.heading} role="heading">
          {heading}
        </Text>
      )}
      {paragraphs.length === 0 ? (
        <Text style={styles.missing}>{PAGE_NOT_AVAILABLE}</Text>
      ) : (
        paragraphs.map((paragraph, index) => (
          <Text key={index} style={styles.paragraph}>
            {paragraph}
          </Text>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  heading: {
    marginBottom: 8,
    color: COLORS.BLACK,
    fontFamily: FONT_FAMILY.primaryBold,
    fontSize: 16,
  },
  paragraph: {
    marginBottom: 12,
    color: COLORS.TEXT_COLOR,
    fontFamily: FONT_FAMILY.primary,
    fontSize: 14,
    lineHeight: 21,
  },
  missing: {
    marginBottom: 12,
    color: COLORS.GREY,
    fontFamily: FONT_FAMILY.primary,
    fontSize: 14,
  },
});
