const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const coreFolders = fs
  .readdirSync(path.join(path.dirname(require.resolve('./package.json')), 'src/core'), {
    withFileTypes: true,
  })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const testCode = ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**'];
const reachIn =
  "Import another service through its face, '@/core/<service>', not its inner modules.";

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

  // Each folder of src/core is one service: the rest of the app imports it through its face
  // (`@/core/<service>`, the folder's index); its other modules are its own and
  // its tests'. Test code (tests, test/, e2e/) may reach inner modules.
  {
    files: ['**/*.{js,jsx,ts,tsx,cjs,mjs}'],
    ignores: ['src/core/**', ...testCode],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^@/core/[^/]+/', message: reachIn },
            { regex: '^(\\.\\.?/)+(src/)?core/[^/]+/', message: reachIn },
          ],
        },
      ],
    },
  },
  ...coreFolders.map((folder) => ({
    files: [`src/core/${folder}/**`],
    ignores: testCode,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: `^@/core/(?!${folder}/)[^/]+/`, message: reachIn },
            { regex: `^\\.\\./(?!${folder}/)[^./][^/]*/`, message: reachIn },
          ],
        },
      ],
    },
  })),
]);
