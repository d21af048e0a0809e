import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_FAMILY } from '../theme';

type NoDataProps = {
  title?: string;
};

/** Empty-state filler: the title centred on white. */
export function NoData({ title }: NoDataProps) {
  return (
    <View style={styles.container}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
  },
  title: {
    fontFamily: FONT_FAMILY.primaryBold,
    color: COLORS.BLACK,
    fontSize: 16,
    textAlign: 'center',
  },
});
