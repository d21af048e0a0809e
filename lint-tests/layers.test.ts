// The layer rules of eslint.config.mjs, tried on probe sources linted as if they stood in the tree:
// every forbidden import must be refused however it is spelled, and the allowed ones must pass.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { ESLint } from 'eslint';

/**
 * The configuration is looked up from this folder, and the paths in the tables below are written
 * relative to it.
 */
const ROOT = path.resolve(__dirname, '..');
const eslint = new ESLint({ cwd: ROOT });

/**
 * path.posix.relative gives a file below the folder no leading dot, and an import of
 * 'components/ViewCartBar' would name a package. It becomes './components/ViewCartBar', while
 * '../cart/Cart' stays as it is.
 */
const relative = (fromDir: string, to: string) => {
  const written = path.posix.relative(fromDir, to);
  return written.startsWith('.') ? written : `./${written}`;
};

/** Every way of writing an import of `target` (from the root) in a file at `from`. */
function spellings(from: string, target: string): [string, string][] {
  const fromDir = path.posix.dirname(from);
  // The backend's modules name their files whole; the app's leave the extension to the bundler.
  const written = from.startsWith('server/') ? target : target.replace(/\.tsx?$/, '');
  // For a probe in src/screens/catalogue and the target src/screens/cart/Cart.tsx this is
  // '../cart/Cart'. The detour below is then '../catalogue/../cart/Cart'.
  const plain = relative(fromDir, written);
  // Out of its own folder and back in first: `../catalogue/../cart/Cart` from catalogue/.
  const detour = `../${path.posix.basename(fromDir)}/${plain}`;
  // Climbs to the project root and comes down again: the same example gives
  // '../../../src/screens/cart/Cart'.
  const viaRoot = `${path.posix.relative(fromDir, '.')}/${written}`;
  // The first four entries vary the path within a plain import, the rest vary the statement around
  // the plain path. The './' spelling strips an existing './' first, so it never doubles it. The
  // imported names need not exist in the target, as the layer rules judge only where the path
  // leads.
  return [
    ['import', `import { probe } from '${plain}';\nexport const used = probe;`],
    ['./../ spelling', `import { probe } from './${plain.replace(/^\.\//, '')}';\nexport const used = probe;`],
    ['a/../x spelling', `import { probe } from '${detour}';\nexport const used = probe;`],
    ['climb to the root first', `import { probe } from '${viaRoot}';\nexport const used = probe;`],
    ['type import', `import type { Probe } from '${plain}';\nexport type Used = Probe;`],
    ['side-effect import', `import '${plain}';`],
    ['dynamic import()', `export const later = () => import('${plain}');`],
    ['re-export', `export { probe } from '${plain}';`],
    ['export * from', `export * from '${plain}';`],
    ['require', `// eslint-disable-next-line @typescript-eslint/no-require-imports\nexport const now = require('${plain}');`],
  ];
}

/**
 * Lints the text as if it were saved at `from`. That path alone decides which layer the probe
 * belongs to and which configuration applies, and nothing is written to disk.
 */
async function layerErrors(from: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(ROOT, from) });
  // A source that doesn't parse yields no layer messages, so an allowed import would seem to pass.
  // Parse errors therefore fail the test before the messages are filtered.
  const fatal = result.messages.filter((message) => message.fatal);
  assert.deepEqual(fatal, [], `the probe in ${from} does not parse`);
  // Keeps only the layer rules' messages. A complaint from another rule must not count as a
  // refusal, nor make an allowed import fail. The ruleId can be null, hence the optional call.
  return result.messages.filter((message) => message.ruleId?.startsWith('boundaries/')).map((message) => message.message);
}

// [what, the importing file (a probe: it need not exist), the imported file (must exist)]
const FORBIDDEN: [string, string, string][] = [
  ['a screen area imports another area’s screen', 'src/screens/catalogue/Probe.tsx', 'src/screens/cart/Cart.tsx'],
  [
    'a screen area’s piece imports another area’s piece',
    'src/screens/orders/components/Probe.tsx',
    'src/screens/cart/components/ViewCartBar.tsx',
  ],
  ['a shared control imports the data layer', 'src/components/Probe.tsx', 'src/data/queryClient.ts'],
  ['a shared control imports a screen', 'src/components/Probe.tsx', 'src/screens/cart/Cart.tsx'],
  ['the request layer imports a screen', 'src/api/Probe.ts', 'src/screens/cart/Cart.tsx'],
  ['the request layer imports the data layer', 'src/api/Probe.ts', 'src/data/queryClient.ts'],
  ['the app imports the backend’s code', 'src/app/Probe.ts', 'server/src/money.ts'],
  ['a screen imports the backend’s code', 'src/screens/cart/Probe.tsx', 'server/src/money.ts'],
  ['a screen imports the navigator', 'src/screens/cart/Probe.tsx', 'src/app/navigation/MainStack.tsx'],
  ['a screen imports the app', 'src/screens/account/Probe.tsx', 'src/app/lazyFlow.ts'],
  ['the app outside navigation/ imports a screen', 'src/app/Probe.ts', 'src/screens/cart/Cart.tsx'],
  ['the sign-in store imports a screen', 'src/app/auth/Probe.ts', 'src/screens/account/ProfileMenu.tsx'],
  ['the platform layer imports the request layer', 'src/platform/Probe.ts', 'src/api/request.ts'],
  ['a rule imports a shared control', 'src/rules/Probe.ts', 'src/components/index.ts'],
  ['the backend imports the app', 'server/src/Probe.ts', 'src/api/records.ts'],
  ['app code imports a test helper', 'src/data/Probe.ts', 'test/scriptedBackend.ts'],
];

/**
 * The counterpart of FORBIDDEN: rules that refused everything would satisfy that table but fail
 * this one. The two meet in src/app/navigation, where a screen may read routes.ts but not
 * MainStack.tsx.
 */
const ALLOWED: [string, string, string][] = [
  ['a screen reads the route table', 'src/screens/cart/Probe.tsx', 'src/app/navigation/routes.ts'],
  ['a screen area’s piece reads the route table', 'src/screens/catalogue/components/Probe.tsx', 'src/app/navigation/routes.ts'],
  ['a screen uses its own area’s pieces', 'src/screens/cart/Probe.tsx', 'src/screens/cart/components/ViewCartBar.tsx'],
  ['a screen uses the data layer', 'src/screens/cart/Probe.tsx', 'src/data/queryClient.ts'],
  ['a screen uses the sign-in store', 'src/screens/account/Probe.tsx', 'src/app/auth/AuthContext.ts'],
  ['a screen uses the shared controls', 'src/screens/orders/Probe.tsx', 'src/components/index.ts'],
  ['the navigator registers a screen', 'src/app/navigation/Probe.tsx', 'src/screens/cart/Cart.tsx'],
  ['the app loads a navigator', 'src/app/Probe.ts', 'src/app/navigation/MainStack.tsx'],
  ['a shared control uses the theme', 'src/components/Probe.tsx', 'src/theme/index.ts'],
  ['the data layer uses the request layer', 'src/data/Probe.ts', 'src/api/request.ts'],
  ['the backend uses its own code', 'server/src/Probe.ts', 'server/src/money.ts'],
];

describe('layer rules', () => {
  for (const [what, from, target] of FORBIDDEN) {
    // One test covers a pair in all its spellings and stops at the first that slips through,
    // naming it and printing its source.
    test(`refused: ${what} (${from} → ${target}), however it is written`, async () => {
      // An import that resolves to no file would say nothing about the target's layer, so a moved
      // or deleted target is reported as such before any linting.
      assert.ok(existsSync(path.join(ROOT, target)), `${target} is gone: pick another file of its layer`);
      for (const [spelling, source] of spellings(from, target)) {
        const errors = await layerErrors(from, source);
        // One layer message is enough. Its wording isn't compared, so the reasons in the
        // configuration can be reworded freely.
        assert.ok(errors.length > 0, `${spelling} passed:\n${source}`);
      }
    });
  }

  for (const [what, from, target] of ALLOWED) {
    test(`allowed: ${what} (${from} → ${target})`, async () => {
      assert.ok(existsSync(path.join(ROOT, target)), `${target} is gone: pick another file of its layer`);
      for (const [spelling, source] of spellings(from, target)) {
        // Compared with an empty list rather than by length, so a failure has the unexpected
        // messages at hand beside the spelling that drew them.
        assert.deepEqual(await layerErrors(from, source), [], `${spelling} was refused:\n${source}`);
      }
    });
  }
});
