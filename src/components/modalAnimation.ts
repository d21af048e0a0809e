import { Platform } from 'react-native';

/**
 * How overlays come and go. On the web a fading modal stays in the page while it fades out as a
 * half-closed dialog (marked modal, with no dialog role), which assistive technology meets as a
 * broken dialog: there it comes and goes at once.
 */
export const MODAL_ANIMATION = Platform.OS === 'web' ? 'none' : 'fade';
