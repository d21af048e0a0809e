// Expo's runtime first: among other things it teaches the web build to fetch its split chunks.
import 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from './src/app/AppRoot';

AppRegistry.registerComponent('Grocella', () => AppRoot);

// On the web there is no native host to start the app by name: run it into the page's root.
if (typeof document !== 'undefined') {
  AppRegistry.runApplication('Grocella', { rootTag: document.getElementById('root') });
}
