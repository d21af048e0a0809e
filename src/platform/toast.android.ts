import { ToastAndroid } from 'react-native';

export function subscribeToNotices(): () => void {
  // The system toast needs no host.
  return () => {};
}

export function showToast(text: string): void {
  ToastAndroid.show(text, ToastAndroid.SHORT);
}
