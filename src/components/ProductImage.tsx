/*
 * Shows a picture stretched to the caller's frame, with a white cover and loader on top until the
 * image reports its end or an error.
 */
import { useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { settings } from '../config/settings';
import { COLORS, ICONS } from '../theme';

type Props = { image?: string; style: StyleProp<ImageStyle> };

/** A product picture with the loader over its frame until it has loaded or failed. */
export function ProductImage({ image, style }: Props) {
  // Goes from true to false once per mounted instance; a changed image prop does not bring the
  // loader back.
  const [loading, setLoading] = useState(true);
  const done = () => setLoading(false);
  // The bare base address stands for an entry without a picture, so there is nothing to wait for.
  const showLoader = loading && image !== settings.productImageBaseUrl;
  return (
    <View>
      <Image source={{ uri: image }} style={style} resizeMode="stretch" onLoadEnd={done} onError={done} />
      {showLoader && (
        <View style={[style, styles.cover]} testID="product-image.loader">
          <Image source={ICONS.LOADER} style={styles.loader} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loader: { width: 30, height: 30 },
});
