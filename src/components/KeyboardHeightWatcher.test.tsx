/*
 * Drives the keyboard height hook with hand-made keyboard events and checks the number it returns,
 * then checks that unmounting ends its listening.
 */
import { act, renderHook } from '@testing-library/react-native';
import { DeviceEventEmitter, type KeyboardEvent } from 'react-native';

import { useKeyboardHeight } from './KeyboardHeightWatcher';

// Keyboard events reach JS through the device event emitter.
const emit = (name: 'keyboardDidShow' | 'keyboardDidHide', height: number) => {
  const event: KeyboardEvent = {
    duration: 250,
    easing: 'keyboard',
    endCoordinates: { height, width: 400, screenX: 0, screenY: 800 - height },
    startCoordinates: { height: 0, width: 400, screenX: 0, screenY: 800 },
  };
  // The act wrapper lets the hook's state update and re-render finish before the caller reads
  // result.current.
  act(() => DeviceEventEmitter.emit(name, event));
};

describe('useKeyboardHeight', () => {
  it('starts at 0, takes the final height of a shown keyboard and returns to 0 on hide', () => {
    const { result } = renderHook(() => useKeyboardHeight());
    expect(result.current).toBe(0);

    emit('keyboardDidShow', 291);
    expect(result.current).toBe(291);

    // A second show with no hide between replaces the height: 336, not 291 + 336.
    emit('keyboardDidShow', 336);
    expect(result.current).toBe(336);

    emit('keyboardDidHide', 0);
    expect(result.current).toBe(0);
  });

  it('ends both subscriptions on unmount', () => {
    // Counts are compared with those from before the mount, so listeners held elsewhere do not
    // disturb the test.
    const before = ['keyboardDidShow', 'keyboardDidHide'].map((name) => DeviceEventEmitter.listenerCount(name));
    const { result, unmount } = renderHook(() => useKeyboardHeight());
    unmount();

    // After unmount result.current keeps its last rendered value, so the counts below are what
    // prove the removal.
    emit('keyboardDidShow', 291);
    expect(result.current).toBe(0);
    expect(['keyboardDidShow', 'keyboardDidHide'].map((name) => DeviceEventEmitter.listenerCount(name))).toEqual(before);
  });
});
