import 'react-native-gesture-handler/jestSetup';

import { configure } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { gestureLibraries } from '../src/app/navigation/gestureLibraries';
import { provideGestureKit } from '../src/components/gestureKit';
import { trackRequests } from './appRequests';
import { scriptedPort } from './scriptedPort';

declare const __nodeFetch: typeof fetch;
declare const __nodeFormData: typeof FormData;
declare const __nodeAbortController: typeof AbortController;
declare const __nodeResponse: typeof Response;
declare const __nodeReadableStream: typeof ReadableStream;

// Node's own fetch, so tests talk real HTTP; tracked so a test can wait until the app has handled an answer.
globalThis.fetch = trackRequests(__nodeFetch, __nodeResponse, __nodeReadableStream);
globalThis.FormData = __nodeFormData;
globalThis.AbortController = __nodeAbortController;

// Screens are tested at a phone's width (the preset's window is 750 wide, a tablet's layout).
const presetWindow = Dimensions.get('window');
Dimensions.set({ window: { ...presetWindow, width: 390 }, screen: { ...Dimensions.get('screen'), width: 390 } });

// Every screen test goes over real HTTP: give a busy machine more than the default second.
configure({ asyncUtilTimeout: 4000 });

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

// The device keychain cannot run here: an in-memory stand-in with the same calls.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    __values: values,
  };
});

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

// The app's backend base URL points at this worker's scripted backend (test/scriptedBackend.ts).
process.env.EXPO_PUBLIC_API_BASE_URL = `http://127.0.0.1:${scriptedPort()}/`;

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The main flow provides the gesture libraries to the screens it loads; screen tests draw screens without it.
provideGestureKit(gestureLibraries);
// Evaluated here rather than by the first home drawn: with a cold transform cache, compiling the
// carousel inside a test's first draw outlasts the time a test waits for what it draws.
gestureLibraries.carousel();
