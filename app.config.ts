// Expo compiles this file but not the TypeScript it imports: tsx loads the plugins below.
import 'tsx/cjs';

import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { withLocalCleartext } from './plugins/withLocalCleartext';
import { withShellComponentName } from './plugins/withShellComponentName';
import { REGISTERED_NAME } from './src/app/registeredName';

// The app's native configuration. Device builds take the Firebase project's config files
// from two settings (paths, relative to this folder or absolute):
//   GOOGLE_SERVICES_JSON       google-services.json, for Android
//   GOOGLE_SERVICE_INFO_PLIST  GoogleService-Info.plist, for iOS
// Without them the configuration still resolves (the web needs neither) and `extra.firebase`
// says what a device build lacks.

type Env = Record<string, string | undefined>;

const FIREBASE_FILES = [
  { setting: 'GOOGLE_SERVICES_JSON', file: 'google-services.json', platform: 'Android' },
  { setting: 'GOOGLE_SERVICE_INFO_PLIST', file: 'GoogleService-Info.plist', platform: 'iOS' },
] as const;

type FirebaseFiles = { android?: string; ios?: string; missing: string[] };

function firebaseFiles(env: Env, projectRoot: string): FirebaseFiles {
  const [android, ios] = FIREBASE_FILES.map(({ setting, file, platform }) => {
    const value = env[setting];
    if (!value) return { missing: `${setting} is not set: the path of the Firebase project's ${file}, needed by ${platform} builds` };
    if (!existsSync(path.resolve(projectRoot, value))) return { missing: `${setting}: no file at ${value}` };
    return { file: value };
  });
  return {
    android: android?.file,
    ios: ios?.file,
    missing: [android?.missing, ios?.missing].filter((text): text is string => text !== undefined),
  };
}

const FIREBASE_PLUGINS: NonNullable<ExpoConfig['plugins']> = [
  // On CocoaPods rather than Swift packages, which cannot link statically.
  ['@react-native-firebase/app', { ios: { disableSPM: true } }],
  // Also registers the plist's REVERSED_CLIENT_ID as a URL scheme, for phone sign-in's reCAPTCHA fallback.
  '@react-native-firebase/auth',
  // The Firebase iOS pods need static frameworks.
  ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
];

function appConfig(env: Env, projectRoot: string): ExpoConfig {
  const firebase = firebaseFiles(env, projectRoot);
  const withFirebase = firebase.android !== undefined || firebase.ios !== undefined;
  const config: ExpoConfig = {
    name: 'Grocella',
    slug: 'grocella',
    scheme: 'grocella',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      supportsTablet: true,
      bundleIdentifier: 'in.grocella.app',
      infoPlist: { CFBundleDisplayName: 'Grocella' },
      ...(firebase.ios !== undefined && { googleServicesFile: firebase.ios }),
    },
    android: {
      adaptiveIcon: {
        backgroundColor: '#E6F4FE',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      package: 'in.grocella.app',
      ...(firebase.android !== undefined && { googleServicesFile: firebase.android }),
    },
    web: { favicon: './assets/favicon.png', name: 'Grocella', shortName: 'Grocella' },
    plugins: [
      'expo-secure-store',
      'expo-status-bar',
      'expo-image',
      ['expo-splash-screen', { backgroundColor: '#ffffff' }],
      'expo-font',
      'expo-asset',
      ...(withFirebase ? FIREBASE_PLUGINS : []),
    ],
    extra: {
      firebase: firebase.missing.length === 0 ? 'config files given' : { missing: firebase.missing },
      // The app has no Expo Router: src/app holds its root. Naming the folder Expo CLI would guess anyway
      // keeps its bundles as they are and stops it announcing "Using src/app as the root directory".
      router: { root: 'src/app' },
    },
  };
  return withLocalCleartext(withShellComponentName(config, REGISTERED_NAME));
}

export default ({ projectRoot }: ConfigContext): ExpoConfig => appConfig(process.env, projectRoot);
