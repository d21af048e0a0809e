/*
 * Draws a banner picture and, below it, a dot for each banner in the list. The active dot is found
 * by comparing ids with the slide's own banner, so a slide needs no word from the carousel about
 * its position.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { Banner } from '../../../../api/records';
import { COLORS } from '../../../../theme';
import { BANNER_HEIGHT, DOTS_HEIGHT } from './bannerSize';

type Props = { banner: Banner; banners: readonly Banner[]; width: number };

/**
 * Ids are compared as text, so 7 matches '7'. The undefined test keeps two banners without ids
 * from matching as the text 'undefined'; a slide whose banner has no id therefore shows no active
 * dot, and banners sharing an id light up together.
 */
const sameId = (a: Banner, b: Banner) => a.id !== undefined && String(a.id) === String(b.id);

/** One banner picture with the row of dots under it, the dot of this banner active. */
export function BannerSlide({ banner, banners, width }: Props) {
  return (
    <View style={styles.slide}>
      <Image source={{ uri: banner.image }} style={[styles.picture, { width }]} resizeMode="cover" testID="home.banner" />
      <View style={styles.dots}>
        {banners.map((dot, index) => (
          <View
            key={`${String(dot.id)}-${index}`}
            style={sameId(dot, banner) ? styles.activeDot : styles.dot}
            testID={sameId(dot, banner) ? 'home.banner.dot.active' : 'home.banner.dot'}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, alignItems: 'center' },
  picture: { height: BANNER_HEIGHT, borderRadius: 12 },
  dots: { flexDirection: 'row', alignItems: 'center', height: DOTS_HEIGHT },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginHorizontal: 3, backgroundColor: COLORS.GREY },
  activeDot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: COLORS.PRIMARY },
});
