const fs = require('fs');
const path = require('path');

const ignored = ['/node_modules/', '/e2e/', '/dist/', '/dist-android/'];

// Tests that draw the whole app from its route folder. Each one loads every
// screen, so under a loaded machine (a cold transform cache, other suites
// beside it) a single test can take many times its usual second or two.
const WHOLE_APP = /renderRouter\(\s*['"]\.\/src\/app['"]/;

function testFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return testFiles(full);
    return /\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const wholeAppFiles = testFiles(
  path.join(path.dirname(require.resolve('./package.json')), 'src'),
).filter((file) => WHOLE_APP.test(fs.readFileSync(file, 'utf8')));
// Exact paths, as regular expressions for Jest's path patterns.
const asPattern = (file) => `^${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`;

const shared = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/test/setupEnv.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    '\\.css$': '<rootDir>/test/styleStub.js',
    '^lucide-react-native/icons/(.*)$':
      '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1',
    '^react-native-worklets$': '<rootDir>/node_modules/react-native-worklets/src/mock',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|heroui-native|uniwind|lucide-react-native|tailwind-variants|tailwind-merge|@gorhom|@supabase|@maplibre|@react-native-ml-kit))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  // A screen or service test renders one screen at most; a cold transform cache
  // makes the first one in a worker slow. The whole-app files set their own.
  testTimeout: 20000,
  testPathIgnorePatterns: ignored,
  projects: [
    {
      ...shared,
      displayName: { name: 'Android', color: 'blueBright' },
      testPathIgnorePatterns: [...ignored, ...wholeAppFiles.map(asPattern)],
    },
    {
      ...shared,
      displayName: { name: 'Android app', color: 'magentaBright' },
      setupFilesAfterEnv: [...shared.setupFilesAfterEnv, '<rootDir>/test/wholeAppBudget.ts'],
      testMatch: wholeAppFiles,
      testPathIgnorePatterns: ignored,
    },
  ],
};
