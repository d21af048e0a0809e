import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_FAMILY } from '../theme';
import { PrimaryButton } from './PrimaryButton';

type NoDataProps = {
  title?: string;
  /** With `onAction`, a button under the title (e.g. "Try again"). */
  actionTitle?: string;
  onAction?: () => void;
};

/** Empty-state filler: the title centred on white, with an optional button under it. */
export function NoData({ title, actionTitle, onAction }: NoDataProps) {
  return (
    <View style={styles.container}>
      <Text style={styles.title}>{title}</Text>
      {onAction ? (
        <View style={styles.action}>
          <PrimaryButton title={actionTitle} onPress={onAction} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
    paddingHorizontal: 24,
  },
  title: {
    fontFamily: FONT_FAMILY.primaryBold,
    color: COLORS.BLACK,
    fontSize: 16,
    textAlign: 'center',
  },
  action: {
    marginTop: 20,
    minWidth: 160,
  },
});
