import { Platform, type TextStyle } from 'react-native';

/**
 * For a text input whose own frame already shows the focus: no second focus ring on the web
 * (react-native-web takes "none", which the native style types do not list).
 */
export const NO_WEB_FOCUS_RING: TextStyle = Platform.select<TextStyle>({
  web: { outlineStyle: 'none' } as unknown as TextStyle,
  default: {},
});
