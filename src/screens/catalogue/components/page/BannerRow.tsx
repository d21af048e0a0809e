import { Image, StyleSheet, View } from 'react-native';

import type { Banner } from '../../../../api/records';
import { useByBreakpoint } from '../../../../theme';

/** Banners side by side in wider windows (none on a phone, which turns them in the carousel). */
const PER_ROW = { phone: 1, tablet: 2, desktop: 4 } as const;
/** The banner pictures' own proportions, kept at every width. */
const BANNER_ASPECT = 9 / 4;

/** The promotional banners across a wide window, all in view, each at the pictures' proportions. */
export function BannerRow({ banners }: { banners: Banner[] }) {
  const width = `${100 / useByBreakpoint(PER_ROW)}%` as const;
  return (
    <View style={styles.row} testID="home.banners">
      {banners.map((banner, index) => (
        <View key={`${String(banner.id)}-${index}`} style={[styles.cell, { width }]}>
          <Image source={{ uri: banner.image }} style={styles.picture} resizeMode="cover" testID="home.banner" />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, marginVertical: 12 },
  cell: { padding: 6 },
  picture: { width: '100%', aspectRatio: BANNER_ASPECT, borderRadius: 12 },
});
