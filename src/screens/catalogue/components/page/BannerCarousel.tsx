import { StyleSheet, View } from 'react-native';

import type { Banner } from '../../../../api/records';
import { useAfterFirstHome } from '../../../../components/firstHome';
import { gestureKit } from '../../../../components/gestureKit';
import { useScreenSize } from '../../../../theme';
import { BannerSlide } from './BannerSlide';
import { BANNER_HEIGHT, BANNER_INSET, CAROUSEL_INSET, DOTS_HEIGHT } from './bannerSize';

const TURN_MS = 3000;

/**
 * The promotional banners, turning by themselves and looping; `banners` is not empty. Until the
 * first home has shown everything it loads, the first banner stands still where the carousel
 * will show it: the carousel's libraries are evaluated after that.
 */
export function BannerCarousel({ banners }: { banners: Banner[] }) {
  const { width } = useScreenSize();
  const turning = useAfterFirstHome();
  const strip = { width: width - CAROUSEL_INSET, height: BANNER_HEIGHT + DOTS_HEIGHT };
  if (!turning) {
    return (
      <View style={styles.block} testID="home.banners">
        <View style={strip} testID="home.banners.still">
          <BannerSlide banner={banners[0]!} banners={banners} width={width - BANNER_INSET} />
        </View>
      </View>
    );
  }
  const { Carousel } = gestureKit().carousel();
  return (
    <View style={styles.block} testID="home.banners">
      <Carousel
        data={banners}
        loop
        autoplay
        autoplayInterval={TURN_MS}
        style={strip}
        // Horizontal drags turn the banners; vertical ones still scroll the page.
        onConfigurePanGesture={(gesture) => {
          gesture.activeOffsetX([-10, 10]);
        }}
        keyExtractor={(banner, index) => `${String(banner.id)}-${index}`}
        renderItem={({ item }) => <BannerSlide banner={item} banners={banners} width={width - BANNER_INSET} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginVertical: 12 },
});
