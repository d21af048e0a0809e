// Metro for every build (web export, device bundles, EAS, the dev server).
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');
const { require: requireTs } = require('tsx/cjs/api');

const { readSettings } = requireTs('./src/config/settings.ts', __filename);

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined into the transformed modules, which Metro caches by their
// source alone: key the cache on the values too, so a build never keeps an earlier build's
// settings, while rebuilds with the same settings keep their cache.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${createHash('sha256').update(publicSettings).digest('hex').slice(0, 16)}`;

// The addresses this bundle will use, for the build log (nothing secret: no codes or keys).
function printSettings() {
  try {
    const settings = readSettings(process.env);
    console.log(
      [
        'Grocella settings inlined into this bundle:',
        `  API base                 ${settings.apiBaseUrl}`,
        `  product pictures base    ${settings.productImageBaseUrl}`,
        `  category fallback        ${settings.categoryFallbackImage}`,
        `  Firebase Auth emulator   ${settings.firebaseAuthEmulatorUrl || '(none: Firebase itself)'}`,
      ].join('\n'),
    );
  } catch (error) {
    console.warn(`Grocella settings refused (the app will show this at start): ${error.message}`);
  }
}

printSettings();

module.exports = config;
