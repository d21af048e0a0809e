// Devices: the gesture handler's root view, which its native side needs above every gesture.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
