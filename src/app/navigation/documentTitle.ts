import type { DocumentTitleOptions } from '@react-navigation/native';

/** The browser tab reads the focused screen's title, then the app's name. */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options) => (typeof options?.title === 'string' && options.title !== '' ? `${options.title} · Grocella` : 'Grocella'),
};
