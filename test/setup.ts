// Runs before every test file, after the framework is installed.
// Loaded first so that the fake audio's reset hook is registered before any test.
import '@test/fakeAudio';
// Whole-app tests draw the UI kit too; its colours need values everywhere.
import '@test/kitColors';
import { stopAuthTickers } from '@test/authTicker';
import { fakeRealtime, installFakeRealtime } from '@test/fakeRealtime';
import { installReducedMotion } from '@test/reducedMotion';

// The backend client opens its realtime socket through the global WebSocket;
// every test file gets the fake service instead of a network.
installFakeRealtime();
beforeEach(() => fakeRealtime().reset());

// The app's reduced-motion reader subscribes as it loads; tests turn the setting
// with `setReducedMotion`, and every test starts with it off.
installReducedMotion();

// The backend client's auth keeps a real interval of its own; each file stops
// those of the clients it loaded, so that a worker does not keep every file's
// modules after it.
jest.mock('@/core/backend/supabase', () => {
  const actual =
    jest.requireActual<typeof import('@/core/backend/supabase')>('@/core/backend/supabase');
  jest
    .requireActual<typeof import('@test/authTicker')>('@test/authTicker')
    .followAuthTicker(actual.supabase);
  return actual;
});
afterAll(stopAuthTickers);

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Reanimated's own mock lacks useReducedMotion, which the UI kit calls.
jest.mock('react-native-reanimated', () => {
  const reanimated = jest.requireActual('react-native-reanimated/mock');
  reanimated.useReducedMotion = () => false;
  reanimated.default.call = () => undefined;
  return reanimated;
});
// expo-router's testing library swaps in the same mock module, so patch the module itself.
jest.requireActual<{ useReducedMotion?: () => boolean }>(
  'react-native-reanimated/mock',
).useReducedMotion = () => false;

// jest-expo's stand-in for expo-audio has no player class; tests use the fake players.
jest.mock('@/shell/feedbackAudio', () => jest.requireActual('@test/fakeAudio').feedbackAudioModule);

// The backend client reads the secure store as it loads, and the push service
// cannot run under Jest: every test file gets their fakes. Each test resets
// what it relies on (`fakeSecureStore.reset()`, `fakePush.reset()`).
jest.mock(
  '@/core/authStorage/secureStore',
  () => jest.requireActual('@test/fakeSecureStore').secureStoreModule,
);
jest.mock(
  '@/core/alerts/pushNotifications',
  () => jest.requireActual('@test/fakePushNotifications').pushModule,
);
