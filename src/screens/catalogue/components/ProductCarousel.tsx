import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { readQty } from '../../../api/records';
import { gestureKit } from '../../../components/gestureKit';
import { COLORS, useScreenSize } from '../../../theme';

export type CarouselEntry = { image?: string; id: number | string };

/** `name` is the pictures' text alternative; `width` the carousel's, the content's by default. */
type ProductCarouselProps = { banner: CarouselEntry[]; name?: string; width?: number };

export const CAROUSEL_INTERVAL_MS = 3000;
/** The largest part of the window's height the pictures take. */
const MAX_HEIGHT_SHARE = 0.55;

/** The product's pictures, turning by themselves and by swipe, with a dot per picture. */
export function ProductCarousel({ banner, name, width: paneWidth }: ProductCarouselProps) {
  const screen = useScreenSize();
  const { height } = screen;
  const width = paneWidth ?? screen.width;
  const [active, setActive] = useState(0);
  // In a window wider than it is tall for a phone (a desktop column), the pictures give way, so
  // the price and the quantity selector stand above the fold.
  const frame = { width: width - 10, height: Math.min(width + 25, Math.round(height * MAX_HEIGHT_SHARE)) };

  const { Carousel } = gestureKit().carousel();

  if (banner.length === 0) return <View style={{ width, height: frame.height }} testID="carousel.empty" />;

  return (
    <View>
      <Carousel
        data={banner}
        style={{ width, height: frame.height }}
        loop
        autoplay
        autoplayInterval={CAROUSEL_INTERVAL_MS}
        onSnapToItem={setActive}
        renderItem={({ item }) => (
          <View style={[styles.slide, { width }]}>
            <Image
              source={item.image}
              style={frame}
              contentFit="contain"
              accessibilityLabel={name ?? ''}
              accessibilityIgnoresInvertColors
            />
          </View>
        )}
        testID="carousel"
      />
      <View style={styles.dots}>
        {banner.map((entry, index) => (
          <View
            key={index}
            style={readQty(entry.id) === active ? styles.activeDot : styles.dot}
            testID={readQty(entry.id) === active ? 'carousel.dot.active' : 'carousel.dot'}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  dot: {
    width: 5,
    height: 5,
    borderRadius: 2.5,
    marginHorizontal: 3,
    backgroundColor: COLORS.LIGHT_GREY,
  },
  activeDot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 3,
    backgroundColor: COLORS.PRIMARY,
  },
});
