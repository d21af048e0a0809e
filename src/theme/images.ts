/* eslint-disable @typescript-eslint/no-require-imports -- Metro turns asset requires into image sources */
import type { ImageSourcePropType } from 'react-native';

// Key order is display order: the phone-number screen lays these out in rows of four.
const images = {
  BHUJIYA: require('../assets/images/bhujiya.png'),
  BHUJIYA2: require('../assets/images/bhujiya2.jpg'),
  CHIPS: require('../assets/images/chips.png'),
  CHOCLATE: require('../assets/images/choclate.png'),
  DAAL: require('../assets/images/daal.png'),
  KETCHUP: require('../assets/images/ketchup.png'),
  COFFEE: require('../assets/images/coffee.png'),
  OIL: require('../assets/images/oil.png'),
  VICS: require('../assets/images/vics.png'),
  VITA: require('../assets/images/vita.png'),
  BHUJIYA11: require('../assets/images/bhujiya11.png'),
  BHUJIYA12: require('../assets/images/bhujiya12.png'),
  BHUJIYA13: require('../assets/images/bhujiya13.png'),
  BHUJIYA14: require('../assets/images/bhujiya14.png'),
  BHUJIYA15: require('../assets/images/bhujiya15.png'),
  BHUJIYA16: require('../assets/images/bhujiya16.png'),
  BHUJIYA17: require('../assets/images/bhujiya17.png'),
  BHUJIYA18: require('../assets/images/bhujiya18.png'),
  BHUJIYA19: require('../assets/images/bhujiya19.png'),
  BHUJIYA20: require('../assets/images/bhujiya20.png'),
};

export type ImageName = keyof typeof images;

/** Product pictures shipped with the app. */
export const IMAGES: Readonly<Record<ImageName, ImageSourcePropType>> = images;
