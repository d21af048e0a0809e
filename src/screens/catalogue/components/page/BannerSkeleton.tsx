/*
 * Draws a shimmering box and a small bar where the dots will come. The box takes its size from the
 * same constants as the real banner picture, so the picture replaces it without a change of size.
 */
import { StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../../../theme';
import { Shimmer } from './Shimmer';
import { BANNER_HEIGHT, BANNER_INSET } from './bannerSize';

/** Stands for the banner carousel during the first load. */
export function BannerSkeleton() {
  const { width } = useScreenSize();
  return (
    <View style={styles.block} testID="home.banner-skeleton">
      <Shimmer width={width - BANNER_INSET} height={BANNER_HEIGHT} style={styles.banner} />
      <Shimmer width={30} height={8} style={styles.dots} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginVertical: 12 },
  banner: { borderRadius: 12 },
  dots: { marginTop: 8, borderRadius: 4 },
});
