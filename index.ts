// The SDK's runtime set-up (web-standard globals, the asset loader, development bundle loading),
// which its registerRootComponent would load; the root is registered by our own name instead.
import 'expo';
// Evaluated before the rest of the app, so the likely flow's chunk loads beside it (on the web).
import './src/app/flows';

import { AppRegistry, Platform } from 'react-native';

import { AppRoot } from './src/app/AppRoot';
import { REGISTERED_NAME } from './src/app/registeredName';

AppRegistry.registerComponent(REGISTERED_NAME, () => AppRoot);

// On the web there is no native host to start the app by name: run it into the page's root.
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(REGISTERED_NAME, { rootTag: document.getElementById('root') });
}
