const fs = require('fs');
const path = require('path');

const ignored = ['/node_modules/', '/e2e/', '/dist/', '/dist-android/'];

// Tests that draw screens on a router: the whole app from its route folder, or
// screens on a small route tree of their own (directly or through a helper in
// test/). Each loads a screen's whole import tree and runs the navigator, so on
// a machine whose cores are all taken (a cold transform cache, other suites
// beside it) one test can take many times its usual second or two.
const root = path.dirname(require.resolve('./package.json'));
const ROUTER = /\brenderRouter\(/;

function sourceFiles(dir, pattern) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full, pattern);
    return pattern.test(entry.name) ? [full] : [];
  });
}

const read = (file) => fs.readFileSync(file, 'utf8');
const helperName = (file) => path.relative(path.join(root, 'test'), file).replace(/\.tsx?$/, '');
const importsOneOf = (text, names) => names.some((name) => text.includes(`'@test/${name}'`));

// The helpers that draw on a router, and those built on them.
const helpers = sourceFiles(path.join(root, 'test'), /^[^.]+\.tsx?$/);
let routed = helpers.filter((file) => ROUTER.test(read(file))).map(helperName);
for (let grown = true; grown;) {
  const more = helpers
    .filter((file) => !routed.includes(helperName(file)) && importsOneOf(read(file), routed))
    .map(helperName);
  routed = [...routed, ...more];
  grown = more.length > 0;
}

const routerFiles = sourceFiles(path.join(root, 'src'), /\.test\.tsx?$/).filter((file) => {
  const text = read(file);
  return ROUTER.test(text) || importsOneOf(text, routed);
});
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
  // A service or component test draws no navigator; a cold transform cache makes
  // the first one in a worker slow. The router files set their own budget.
  testTimeout: 20000,
  // No workerIdleMemoryLimit: a worker recycled as the run ends starts a new
  // process inside the half second Jest gives workers to exit, and on a loaded
  // machine that start alone outlasts it ("failed to exit gracefully"). Workers
  // stay small without it once no test file leaves a live interval behind.
  testPathIgnorePatterns: ignored,
  projects: [
    {
      ...shared,
      displayName: { name: 'Android', color: 'blueBright' },
      testPathIgnorePatterns: [...ignored, ...routerFiles.map(asPattern)],
    },
    {
      ...shared,
      displayName: { name: 'Android routes', color: 'magentaBright' },
      setupFilesAfterEnv: [...shared.setupFilesAfterEnv, '<rootDir>/test/routeBudget.ts'],
      testMatch: routerFiles,
      testPathIgnorePatterns: ignored,
    },
  ],
};
