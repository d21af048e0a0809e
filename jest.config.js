// Unit and screen tests run as on iOS; the platform layer's tests run again as on Android,
// where its split modules take their Android variants.
const shared = {
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  resolver: 'react-native-worklets/jest/resolver',
  testEnvironment: '<rootDir>/test/env.js',
  roots: ['<rootDir>/src', '<rootDir>/test'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|firebase|@firebase|@gorhom|@shopify))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

/** The preset of a platform, with the babel set-up that only the universal preset carries. */
function platform(name) {
  return {
    ...shared,
    displayName: name,
    preset: `jest-expo/${name}`,
    transform: {
      '\\.[jt]sx?$': [
        'babel-jest',
        {
          root: __dirname,
          presets: [require.resolve('expo/internal/babel-preset')],
          caller: { name: 'metro', bundler: 'metro', platform: name },
        },
      ],
    },
  };
}

module.exports = {
  testTimeout: 20000,
  projects: [
    { ...platform('ios'), testPathIgnorePatterns: ['/node_modules/', '\\.android\\.test\\.'] },
    {
      ...platform('android'),
      testMatch: ['<rootDir>/src/platform/**/*.test.ts?(x)'],
      // The browser's adapters, and the snackbar, which Android replaces by the system toast.
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.', '\\.ios\\.test\\.', '/SnackbarHost\\.test\\.'],
    },
  ],
};
