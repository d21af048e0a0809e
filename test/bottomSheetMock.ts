// Import first in tests of screens with bottom sheets. The real sheet renders under jest, but its
// close animation overflows the stack in reanimated's jest runtime, so tests use this stand-in:
// a mounted sheet is open, and `close()` calls `onClose` as the end of the slide would.
type MockSheetProps = { children?: unknown; onClose?: () => void; ref?: unknown };

jest.mock('@gorhom/bottom-sheet', () => {
  const { useImperativeHandle } = require('react');
  const mock = require('@gorhom/bottom-sheet/mock');
  function BottomSheet({ children, onClose, ref }: MockSheetProps) {
    useImperativeHandle(ref, () => ({ close: () => setTimeout(() => onClose?.(), 0) }), [onClose]);
    return children;
  }
  return { ...mock, __esModule: true, default: BottomSheet };
});
