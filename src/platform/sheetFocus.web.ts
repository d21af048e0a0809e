/*
 * Moves keyboard focus into a sheet when its effect runs and hands it back on cleanup.
 */
import { useEffect } from 'react';

import type { SheetFocusModule } from './sheetFocus.types';

/** The sheet element (by its id) takes the focus while open; Escape closes it. */
export const useSheetFocus: SheetFocusModule['useSheetFocus'] = (sheetId, close) => {
  useEffect(() => {
    // Read before the sheet takes the focus, or the sheet itself would be remembered as the
    // opener.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const sheet = document.getElementById(sheetId);
    if (sheet) {
      // Lets a script focus an element that normally can't be, without adding it to the Tab order.
      sheet.tabIndex = -1;
      sheet.focus({ preventScroll: true });
    }
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    document.addEventListener('keydown', onKey);
    // This also runs when `close` changes identity, so a caller passing a new function on each
    // render moves the focus back and forth.
    return () => {
      document.removeEventListener('keydown', onKey);
      opener?.focus({ preventScroll: true });
    };
  }, [sheetId, close]);
};
