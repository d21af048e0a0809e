import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS, useIsWide } from '../../../theme';

/** The width of the summary column beside the content in wider windows. */
const SUMMARY_WIDTH = 360;

type Props = { content: ReactNode; summary: ReactNode };

/**
 * A cart screen's content with its summary (bill, total and the way on): under the content on a
 * phone, beside it as a card in wider windows.
 */
export function WithSummary({ content, summary }: Props) {
  const wide = useIsWide();
  if (!wide || summary === null) {
    return (
      <>
        {content}
        {summary}
      </>
    );
  }
  return (
    <View style={styles.row}>
      <View style={styles.content}>{content}</View>
      <View style={styles.summary} testID="summary">
        {summary}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  content: { flex: 1, alignSelf: 'stretch' },
  summary: {
    width: SUMMARY_WIDTH,
    margin: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.EXTRALIGHT_GREY,
    overflow: 'hidden',
    backgroundColor: COLORS.WHITE,
  },
});
