const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const root = path.dirname(require.resolve('./package.json'));
const testCode = ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**'];

// The core services, in their stacking order: each imports only the groups before its own.
const coreGroups = [
  ['common'],
  ['settings', 'authStorage', 'feedback', 'permissions', 'reports'],
  ['backend'],
  ['submission', 'alerts', 'rescues', 'chats', 'admin'],
  ['notifications', 'nearby', 'accounts'],
];
const coreFolders = fs
  .readdirSync(path.join(root, 'src/core'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const unplaced = coreFolders.filter((folder) => !coreGroups.flat().includes(folder));
if (unplaced.length > 0) {
  throw new Error(`Place each core folder in the stacking order: ${unplaced.join(', ')}`);
}

const features = ['reporting', 'nearby', 'inbox', 'admin', 'catalogue'];
const src = (folder) => `src/${folder}`;
const downward =
  'Imports run downward: routes, role tabs, features, shell, design, core; a feature never imports another.';
const coreOrder = 'A core service imports only the services stacked before it.';
const backendClient =
  'Only the core services use the backend client; read and write through a service of src/core.';
const reachIn =
  "Import another service through its face, '@/core/<service>', not its inner modules.";

// Resolved paths, so relative paths, `require()` and `import()` are held to the same rule.
const zones = [
  { target: src('roleTabs'), from: [src('app')], message: downward },
  ...features.map((feature) => ({
    target: src(feature),
    from: [...features.filter((other) => other !== feature), 'roleTabs', 'app'].map(src),
    message: downward,
  })),
  { target: src('shell'), from: [...features, 'roleTabs', 'app'].map(src), message: downward },
  {
    target: src('design'),
    from: ['shell', ...features, 'roleTabs', 'app'].map(src),
    message: downward,
  },
  {
    target: src('core'),
    from: ['design', 'shell', ...features, 'roleTabs', 'app'].map(src),
    message: downward,
  },
  ...coreGroups.flatMap((group, rank) =>
    group.map((folder) => ({
      target: src(`core/${folder}`),
      from: coreGroups
        .slice(rank)
        .flat()
        .filter((other) => other !== folder)
        .map((other) => src(`core/${other}`)),
      message: coreOrder,
    })),
  ),
  { target: 'src', from: ['test', 'e2e'], message: 'The app never imports test code.' },
  // Everything outside a service, other services included, sees only its face.
  ...coreFolders.map((folder) => ({
    target: ['!(src)/**', '*.*', 'src/!(core)/**', `src/core/!(${folder})/**`],
    from: src(`core/${folder}`),
    except: ['./index.ts'],
    message: reachIn,
  })),
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-e2e*/*',
      '.expo/*',
      'test-results*/*',
      'playwright-report/*',
      'uniwind-types.d.ts',
    ],
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'jest.config.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },

  // Each layer imports only the layers below it. Each folder of src/core is one service:
  // the rest of the app imports it through its face (`@/core/<service>`, the folder's
  // index); its other modules are its own and its tests'. Test code (tests, test/, e2e/)
  // may reach inner modules.
  {
    files: ['**/*.{js,jsx,ts,tsx,cjs,mjs}'],
    ignores: testCode,
    rules: {
      'import/no-restricted-paths': ['error', { basePath: root, zones }],
    },
  },
  // Only the core services talk to the backend: the rest of the app reads and
  // writes through them (a service's query options and functions).
  {
    files: ['**/*.{js,jsx,ts,tsx,cjs,mjs}'],
    ignores: [...testCode, 'src/core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            // The face of core/backend by any path, and its client module itself.
            {
              regex: '(^|/)core/backend(/index)?$',
              importNames: ['supabase'],
              message: backendClient,
            },
            { regex: '(^|/)core/backend/supabase$', message: backendClient },
          ],
        },
      ],
    },
  },
  // The app writes to the developer log through one module, so a crash reporter can be
  // attached there and tests watch one thing.
  {
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    ignores: [...testCode, 'src/core/common/log.ts'],
    rules: { 'no-console': 'error' },
  },
]);
