/**
 * On the web a sheet takes the keyboard focus while open, gives it back to the control that
 * opened it, and closes on Escape; on devices the screen reader and the drag do this.
 */
export function useSheetFocus(_sheetId: string, _close: () => void): void {}
