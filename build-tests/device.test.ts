/*
 * Generates the Android and iOS projects from a scratch copy of the checkout, then checks the
 * generated text files with regular expressions and parsed JSON or plist data. The first suite's
 * setup hook does the copy and the prebuild once, and most of its tests read that output through a
 * shared helper, so they change nothing and can run in any order. The second suite needs none of
 * those native files: it resolves the Expo configuration without the Firebase variables and
 * exports a bundle per platform into the same scratch folder.
 */
import assert from 'node:assert/strict';
import { cpSync, existsSync, readFileSync, statSync, symlinkSync } from 'node:fs';
import path from 'node:path';
import { before, describe, test } from 'node:test';

import plist from '@expo/plist';

import { REGISTERED_NAME } from '../src/app/registeredName';
import { ROOT, filesUnder, run, scratch } from './support';

// The native projects `expo prebuild` makes from this configuration (the SDK's own template,
// no Android SDK or Xcode needed), read back file by file; and the device bundles.

const FIXTURES = path.join(ROOT, 'build-tests', 'fixtures');
const SAMPLE_PLIST = plist.parse(readFileSync(path.join(FIXTURES, 'GoogleService-Info.plist'), 'utf8')) as { REVERSED_CLIENT_ID: string };
/**
 * Matched against the base name at any depth, so a nested folder called `server` or `dist` stays
 * out of the copy too. Leaving out `android` and `ios` means the tests read freshly generated
 * projects, not ones lying in the checkout.
 */
const SKIPPED = new Set(['node_modules', '.git', 'dist', 'android', 'ios', 'server', 'artifacts']);

const work = scratch('device');
const project = path.join(work, 'project');
const read = (file: string) => readFileSync(path.join(project, file), 'utf8');
const expoEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };

/** A copy of the project (sharing its installed packages) with the sample Firebase files. */
function copyProject(): void {
  cpSync(ROOT, project, { recursive: true, filter: (source) => !SKIPPED.has(path.basename(source)) });
  // The link can only be made because the copy skipped `node_modules`; an existing entry of that
  // name would make this call throw. Anything written through the link lands in the checkout's
  // real packages.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'));
}

describe('the native projects of a device build', () => {
  before(async () => {
    copyProject();
    // Without EXPO_OFFLINE: the template comes from the npm registry.
    await run('npm', ['run', 'native', '--', '--no-install', '--platform', 'all'], {
      cwd: project,
      env: {
        ...process.env,
        CI: '1',
        GOOGLE_SERVICES_JSON: path.join(FIXTURES, 'google-services.json'),
        GOOGLE_SERVICE_INFO_PLIST: path.join(FIXTURES, 'GoogleService-Info.plist'),
      },
    });
  });

  test('EAS builds make their native projects from the same template', () => {
    const nativeScript: string = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')).scripts.native;
    const easPrebuild: string = JSON.parse(readFileSync(path.join(ROOT, 'eas.json'), 'utf8')).build.base.prebuildCommand;
    // An exact comparison: if the EAS command is `prebuild --x`, the script has to be `expo
    // prebuild --x`, with the same flags, order and spacing.
    assert.equal(`expo ${easPrebuild}`, nativeScript);
  });

  test('both shells start the component the entry registers', () => {
    // The entry must pass the constant itself, not a literal, since the native files below are
    // compared with that constant's value.
    assert.match(readFileSync(path.join(ROOT, 'index.ts'), 'utf8'), /registerComponent\(REGISTERED_NAME,/);
    assert.match(
      read('android/app/src/main/java/in/grocella/app/MainActivity.kt'),
      new RegExp(`getMainComponentName\\(\\): String = "${REGISTERED_NAME}"`),
    );
    assert.match(read('ios/Grocella/AppDelegate.swift'), new RegExp(`withModuleName: "${REGISTERED_NAME}"`));
  });

  test('Firebase is configured on both platforms, iOS with static frameworks', () => {
    assert.ok(existsSync(path.join(project, 'android/app/google-services.json')));
    assert.match(read('android/build.gradle'), /classpath 'com\.google\.gms:google-services:/);
    assert.match(read('android/app/build.gradle'), /apply plugin: 'com\.google\.gms\.google-services'/);
    assert.ok(existsSync(path.join(project, 'ios/Grocella/GoogleService-Info.plist')));
    // A file on disk is not enough: Xcode bundles what the project file references.
    assert.match(read('ios/Grocella.xcodeproj/project.pbxproj'), /GoogleService-Info\.plist/);
    assert.match(read('ios/Grocella/AppDelegate.swift'), /FirebaseApp\.configure\(\)/);
    assert.equal(JSON.parse(read('ios/Podfile.properties.json'))['ios.useFrameworks'], 'static');
    assert.match(read('ios/Podfile'), /\$RNFirebaseDisableSPM = true/);
  });

  test('links open the app by the grocella scheme; iOS also answers the reCAPTCHA scheme', () => {
    const info = plist.parse(read('ios/Grocella/Info.plist')) as { CFBundleURLTypes: { CFBundleURLSchemes: string[] }[] };
    // Each URL type has its own list of schemes, so the lists are flattened and the two schemes
    // may sit in different entries.
    const schemes = info.CFBundleURLTypes.flatMap((type) => type.CFBundleURLSchemes);
    assert.ok(schemes.includes('grocella'), `iOS URL schemes: ${schemes.join(', ')}`);
    // The expected value is read from the fixture, so this passes only if the prebuild used the
    // plist named in its environment.
    assert.ok(schemes.includes(SAMPLE_PLIST.REVERSED_CLIENT_ID), `iOS URL schemes: ${schemes.join(', ')}`);
    assert.match(read('android/app/src/main/AndroidManifest.xml'), /<data android:scheme="grocella"\/>/);
  });

  test('Android sends cleartext only in development builds, and there only to the local hosts', () => {
    const main = read('android/app/src/main/AndroidManifest.xml');
    // `[^>]*` keeps the match inside the opening application tag, so the attribute on another
    // element does not count.
    assert.match(main, /<application [^>]*android:usesCleartextTraffic="false"/);
    assert.doesNotMatch(main, /networkSecurityConfig/);
    for (const variant of ['debug', 'debugOptimized']) {
      const manifest = read(`android/app/src/${variant}/AndroidManifest.xml`);
      assert.doesNotMatch(manifest, /usesCleartextTraffic="true"/, variant);
      assert.match(manifest, /android:networkSecurityConfig="@xml\/network_security_config"/, variant);
      const security = read(`android/app/src/${variant}/res/xml/network_security_config.xml`);
      assert.match(security, /<base-config cleartextTrafficPermitted="false" \/>/, variant);
      const domains = [...security.matchAll(/<domain [^>]*>([^<]+)<\/domain>/g)].map((match) => match[1]);
      assert.deepEqual(domains, ['10.0.2.2', 'localhost'], variant);
    }
  });
});

describe('the device configuration and bundles', () => {
  test('without the Firebase files the configuration resolves and says what is missing', async () => {
    // A copy, because the deletions below must not reach the environment that the bundle tests
    // share. The variables may be set in the developer's shell, hence the deletes.
    const env: NodeJS.ProcessEnv = { ...expoEnv };
    delete env.GOOGLE_SERVICES_JSON;
    delete env.GOOGLE_SERVICE_INFO_PLIST;
    const config = JSON.parse(await run('npx', ['expo', 'config', '--json'], { env }));
    // Only the first word of each message is compared, so the explanation after the variable name
    // can be reworded, but the order is fixed.
    assert.deepEqual(
      config.extra.firebase.missing.map((line: string) => line.split(' ')[0]),
      ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'],
    );
    // A plugin entry can be a plain name or an array with options; searching the serialised list
    // covers both forms.
    assert.ok(!JSON.stringify(config.plugins).includes('@react-native-firebase'));
    assert.equal(config.android.googleServicesFile, undefined);
  });

  for (const platform of ['android', 'ios']) {
    test(`the app bundles for ${platform}`, async () => {
      const out = path.join(work, platform);
      await run('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], { env: expoEnv });
      const bundles = filesUnder(out, '.hbc').map((file) => statSync(file).size);
      assert.equal(bundles.length, 1, `one Hermes bundle for ${platform}`);
      // A floor on size catches an export that exits normally but holds hardly any code: 1,000,000
      // bytes still fails, 1,000,001 passes.
      assert.ok((bundles[0] ?? 0) > 1_000_000, `${platform} bundle is ${bundles[0]} bytes`);
    });
  }
});
