import boundaries from 'eslint-plugin-boundaries';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * Used by the general block and by layer() alike, because no-restricted-imports options from two
 * matching blocks are not merged: a ban listed in the general block alone would vanish inside a
 * layer.
 */
const RESTRICTED_PATHS = [
  { name: 'react-native', importNames: ['Alert'], message: 'Alert does nothing on the web: use showToast.' },
  {
    name: '@expo/vector-icons',
    message: 'The package root pulls in every icon set: import one family, e.g. @expo/vector-icons/Feather.',
  },
  {
    name: '@expo-google-fonts/poppins',
    message: 'The package root names all eighteen faces: import one face, e.g. @expo-google-fonts/poppins/400Regular.',
  },
];

/**
 * The layers: folders of src/, the screens one element per area, and the backend. Imports are
 * judged on the path they resolve to, so every spelling (`./../x`, `a/../x`, a climb to src/
 * first) names the same element. First match wins: navigation/ and the sign-in store before the
 * rest of app/.
 */
const ELEMENTS = [
  { type: 'navigation', pattern: 'src/app/navigation' },
  { type: 'session', pattern: 'src/app/auth' },
  { type: 'app', pattern: 'src/app' },
  { type: 'screens', pattern: 'src/screens/*', capture: ['area'] },
  ...['components', 'rules', 'data', 'api', 'platform', 'theme', 'config', 'assets'].map((type) => ({ type, pattern: `src/${type}` })),
  { type: 'server', pattern: 'server' },
].map((element) => ({ ...element, partialMatch: false }));

/** The one file of navigation/ that screens may read: the route table (its param list types). */
const FILES = [{ category: 'routeTable', pattern: 'src/app/navigation/routes.ts' }];
const ROUTE_TABLE = { element: { type: 'navigation' }, file: { categories: 'routeTable' } };

/**
 * What each layer may import besides its own files, with the reason given when it imports
 * something else. A screen area's own files are its own; another area's are not.
 */
const LAYERS = {
  config: [[], 'Settings sit below every other layer.'],
  theme: [['assets'], 'The theme imports no other layer.'],
  assets: [[], 'Pictures import nothing.'],
  platform: [['config', 'theme'], 'The platform layer sits below the request layer and the screens.'],
  api: [['platform', 'config'], 'The request layer imports only settings and the platform layer.'],
  data: [
    ['api', 'rules', 'platform', 'config'],
    'The server-state areas use only the request layer, the rules over its records, the platform and settings.',
  ],
  rules: [['api'], 'Rules are pure functions over records.'],
  components: [['rules', 'api', 'platform', 'theme', 'config'], 'Shared controls know no screen, no navigator and no server state.'],
  screens: [
    [ROUTE_TABLE, 'session', 'components', 'rules', 'data', 'api', 'platform', 'theme', 'config'],
    'A screen uses the layers below it, the sign-in store and the route table: no other area, no navigator, not the app.',
  ],
  session: [['data', 'api', 'platform', 'config'], 'The sign-in store uses the data layer and below.'],
  navigation: [
    ['app', 'session', 'screens', 'components', 'data', 'api', 'platform', 'theme', 'config'],
    'The navigators use the app and every layer of src/, never the backend.',
  ],
  app: [['navigation', 'session', 'components', 'data', 'api', 'platform', 'theme', 'config'], 'Only app/navigation imports screens.'],
  server: [[], 'The backend is a program of its own: it shares no code with src/.'],
};

const target = (allowed) => (typeof allowed === 'string' ? { element: { type: allowed } } : allowed);
const own = (type) => ({ element: type === 'screens' ? { type, captured: { area: '{{from.captured.area}}' } } : { type } });

const layerRules = {
  files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
  ignores: ['**/*.test.{ts,tsx}', 'server/test/**'],
  plugins: { boundaries },
  settings: {
    'boundaries/elements': ELEMENTS,
    'boundaries/files': FILES,
    // import and require, `export … from` and import(): every way one module reaches another.
    'boundaries/dependency-nodes': ['import', 'require', 'export', 'dynamic-import'],
    'import/resolver': {
      typescript: { project: ['tsconfig.json', 'server/tsconfig.json'], noWarnOnMultipleProjects: true },
      node: true,
    },
  },
  rules: {
    'boundaries/dependencies': [
      'error',
      {
        default: 'disallow',
        // An import of a local file outside every layer (the entry, test/, e2e/, scripts/) is refused too.
        checkUnknownLocals: true,
        // The later of two matching policies wins: a layer's allowed targets over its refusal with the reason.
        policies: Object.entries(LAYERS).flatMap(([type, [allowed, reason]]) => [
          { from: { element: { type } }, disallow: { to: { module: { origin: 'local' } } }, message: `${reason} ({{dependency.source}})` },
          { from: { element: { type } }, allow: { to: [own(type), ...allowed.map(target)] } },
        ]),
      },
    ],
  },
};

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'server/node_modules/', 'server/data/', '.expo/', 'e2e/artifacts/', '**/*.js', '**/*.mjs'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { paths: RESTRICTED_PATHS }],
    },
  },
  layerRules,
  {
    files: ['**/*.test.{ts,tsx}', 'test/**', 'e2e/**', 'bench/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
