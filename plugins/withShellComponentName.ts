import { withAppDelegate, withMainActivity, type ConfigPlugin } from 'expo/config-plugins';

// The SDK's native shells start the component "main". The root is registered only under the
// program's own name, so the shells are made to start that name: a second registration would
// leave two entry names that can drift apart, and "main" would mean nothing to the program.

function replaceOnce(contents: string, pattern: RegExp, replacement: string, file: string): string {
  if (!pattern.test(contents)) {
    throw new Error(`${file}: the component name to start was not found (pattern ${pattern})`);
  }
  return contents.replace(pattern, replacement);
}

export const withShellComponentName: ConfigPlugin<string> = (config, name) => {
  const withAndroid = withMainActivity(config, (activity) => {
    activity.modResults.contents = replaceOnce(
      activity.modResults.contents,
      /(getMainComponentName\(\)\s*(?::\s*String\s*=|\{\s*return)\s*)"[^"]*"/,
      `$1"${name}"`,
      'MainActivity',
    );
    return activity;
  });
  return withAppDelegate(withAndroid, (delegate) => {
    delegate.modResults.contents = replaceOnce(delegate.modResults.contents, /(withModuleName:\s*)"[^"]*"/, `$1"${name}"`, 'AppDelegate');
    return delegate;
  });
};
