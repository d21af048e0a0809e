/* eslint-disable @typescript-eslint/no-require-imports -- Metro turns asset requires into image sources */
import type { ImageSourcePropType } from 'react-native';

const icons = {
  LOADING: require('../assets/icons/loading.gif'),
  LOADER: require('../assets/icons/loader.gif'),
  BOY: require('../assets/icons/boy.png'),
  SUCCESS: require('../assets/icons/success.png'),
  APP_LOGO: require('../assets/icons/logo.jpg'),
};

export type IconName = keyof typeof icons;

/** Pictures shipped with the app that are not products. LOADING and LOADER are animated. */
export const ICONS: Readonly<Record<IconName, ImageSourcePropType>> = icons;
