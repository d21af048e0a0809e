/** What each variant of sheetFocus exports. */
export type SheetFocusModule = {
  /** While the sheet with this id is open it holds the keyboard focus, and Escape calls `close`. */
  useSheetFocus(sheetId: string, close: () => void): void;
};
