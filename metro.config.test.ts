/**
 * @jest-environment node
 */
import type { ConfigT } from 'metro-config';

// The styling layer's bundler plugin loads a native CSS compiler that outlives
// the test; the cache key does not depend on it.
jest.mock('uniwind/metro', () => ({
  withUniwindConfig: (config: unknown) => config,
}));

const saved = { ...process.env };

afterEach(() => {
  process.env = { ...saved };
});

function cacheVersion(settings: Record<string, string>): string {
  Object.assign(process.env, settings);
  let config!: ConfigT;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config reads the environment as it loads
    config = require('./metro.config') as ConfigT;
  });
  return config.cacheVersion;
}

it("keys Metro's cache on the inlined settings, so one build never reuses another's files", () => {
  const shipping = cacheVersion({ EXPO_PUBLIC_SUPABASE_URL: 'https://project.supabase.co' });
  const test = cacheVersion({ EXPO_PUBLIC_SUPABASE_URL: 'http://127.0.0.1:24329' });
  const shippingAgain = cacheVersion({ EXPO_PUBLIC_SUPABASE_URL: 'https://project.supabase.co' });

  expect(test).not.toBe(shipping);
  expect(shippingAgain).toBe(shipping);
});
