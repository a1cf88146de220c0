/*
 * Runs the browser's entry store against a Map posing as localStorage, then with no window at all.
 * One import serves both tests, because the store looks for window on each call rather than at
 * load.
 */
import { secureStore } from '@/core/authStorage/secureStore.web';

const NAME = 'tovrick.auth.v1.00610062.manifest';
const scope = globalThis as { window?: unknown };

// The window set by one test must not reach the next, which relies on there being none.
afterEach(() => {
  delete scope.window;
});

function withLocalStorage(): Map<string, string> {
  const items = new Map<string, string>();
  scope.window = {
    localStorage: {
      getItem: (name: string) => items.get(name) ?? null,
      setItem: (name: string, value: string) => void items.set(name, value),
      removeItem: (name: string) => void items.delete(name),
    },
  };
  return items;
}

it('keeps entries in localStorage under their own names', async () => {
  const items = withLocalStorage();

  await expect(secureStore.getItem(NAME)).resolves.toBeNull();
  await secureStore.setItem(NAME, '{"version":1}');
  expect(items.get(NAME)).toBe('{"version":1}');
  await expect(secureStore.getItem(NAME)).resolves.toBe('{"version":1}');
  // An empty string is a stored value: the store's ?? turns only null and undefined into null.
  await secureStore.setItem(NAME, '');
  await expect(secureStore.getItem(NAME)).resolves.toBe('');
  await secureStore.deleteItem(NAME);
  expect(items.has(NAME)).toBe(false);
});

it('works without a window: nothing is stored, and a write says so', async () => {
  await expect(secureStore.getItem(NAME)).resolves.toBeNull();
  await expect(secureStore.deleteItem(NAME)).resolves.toBeUndefined();
  await expect(secureStore.setItem(NAME, 'x')).rejects.toThrow('Local storage unavailable');
});
