import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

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

/** The layers below `files` must not import `layers` (src/ folders): dependencies point one way. */
function layer(files, layers, message) {
  const folders = layers.join('|');
  return {
    files,
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: RESTRICTED_PATHS, patterns: [{ regex: `^(\\.\\./)+(${folders})(/|$)`, message }] }],
    },
  };
}

const SCREEN_AREAS = ['auth', 'catalogue', 'cart', 'orders', 'account'];

/** A screen area reaches into no other: what two areas share moves to components/ or rules/. */
const screenArea = (area) =>
  layer(
    [`src/screens/${area}/**`],
    SCREEN_AREAS.filter((other) => other !== area),
    'Screen areas do not import each other: move the shared piece to components/ or rules/.',
  );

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
  layer(
    ['src/config/**'],
    ['app', 'api', 'data', 'platform', 'rules', 'components', 'screens', 'theme'],
    'Settings sit below every other layer.',
  ),
  layer(['src/theme/**'], ['app', 'api', 'data', 'platform', 'rules', 'components', 'screens'], 'The theme imports no other layer.'),
  layer(
    ['src/platform/**'],
    ['app', 'api', 'data', 'rules', 'components', 'screens'],
    'The platform layer sits below the request layer and the screens.',
  ),
  layer(
    ['src/api/**'],
    ['app', 'data', 'rules', 'components', 'screens'],
    'The request layer imports only settings and the platform layer.',
  ),
  layer(
    ['src/data/**'],
    ['app', 'rules', 'components', 'screens'],
    'The server-state areas use only the request layer, the platform and settings.',
  ),
  layer(['src/rules/**'], ['app', 'data', 'platform', 'components', 'screens'], 'Rules are pure functions over records.'),
  layer(['src/components/**'], ['app', 'data', 'screens'], 'Shared controls know no screen, no navigator and no server state.'),
  ...SCREEN_AREAS.map(screenArea),
  {
    files: ['**/*.test.{ts,tsx}', 'test/**', 'e2e/**', 'bench/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
