/*
 * Tests the takeover of a scheme source, first on a hand-made browser and then on
 * react-native-web's own module and hook. The takeover replaces the two calls on the source object
 * itself, so after it the tests read and subscribe through that same object and reach the new
 * versions. `switchTo` still drives the listeners registered through the original call.
 * Subscribing reports the scheme at once, so expected call lists either count that first report or
 * clear it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { overrideColorScheme, type SchemeSource } from '@/core/feedback/colorSchemeOverride';

// The web build's own appearance module and hook, as the web bundle runs them.
const webAppearance = jest.requireActual<{ default: SchemeSource }>(
  'react-native-web/dist/exports/Appearance',
).default;
const useWebColorScheme = jest.requireActual<{ default: () => string }>(
  'react-native-web/dist/exports/useColorScheme',
).default;

type Listener = Parameters<SchemeSource['addChangeListener']>[0];

/** A browser whose own scheme the test switches, as the system setting would. */
function fakeBrowser(initial: 'light' | 'dark') {
  let scheme = initial;
  // After a takeover this set holds just the override's own `tell`: later subscribers land in the
  // override's set and hear of a switch through it.
  const listeners = new Set<Listener>();
  const source: SchemeSource = {
    getColorScheme: () => scheme,
    addChangeListener: (listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  const switchTo = (next: 'light' | 'dark') => {
    scheme = next;
    listeners.forEach((listener) => listener({ colorScheme: next }));
  };
  return { source, switchTo };
}

it("reports the browser's scheme, and its changes, until a choice is made", () => {
  const browser = fakeBrowser('dark');
  overrideColorScheme(browser.source);
  const heard = jest.fn();
  browser.source.addChangeListener(heard);

  expect(browser.source.getColorScheme()).toBe('dark');
  browser.switchTo('light');
  expect(browser.source.getColorScheme()).toBe('light');
  // The first call comes from subscribing, the second from the switch to "light".
  expect(heard.mock.calls).toEqual([[{ colorScheme: 'dark' }], [{ colorScheme: 'light' }]]);
});

it("holds a choice against the browser's changes, and gives the browser's current one back", () => {
  const browser = fakeBrowser('light');
  const choose = overrideColorScheme(browser.source);
  const heard = jest.fn();
  browser.source.addChangeListener(heard);
  // Forgets the report made on subscribing, so the list checked at the end holds changes alone.
  heard.mockClear();

  choose('dark');
  expect(browser.source.getColorScheme()).toBe('dark');
  // With "dark" chosen, neither switch alters what is reported, so `tell` returns early both
  // times. The browser ends on "light", and that is what clearing the choice must bring back.
  browser.switchTo('dark');
  browser.switchTo('light');
  expect(browser.source.getColorScheme()).toBe('dark');
  // Choosing what is already reported tells nobody.
  choose('dark');
  choose(null);
  expect(browser.source.getColorScheme()).toBe('light');
  expect(heard.mock.calls).toEqual([[{ colorScheme: 'dark' }], [{ colorScheme: 'light' }]]);
});

it('stops telling a listener that has been removed', () => {
  const browser = fakeBrowser('light');
  const choose = overrideColorScheme(browser.source);
  const heard = jest.fn();
  browser.source.addChangeListener(heard).remove();
  // The listener was already called once, on subscribing, before `remove` ran.
  heard.mockClear();
  choose('dark');
  browser.switchTo('dark');
  expect(heard).not.toHaveBeenCalled();
});

it('tells a reader that subscribes after a choice made since its first read', () => {
  const browser = fakeBrowser('light');
  const choose = overrideColorScheme(browser.source);
  const firstRead = browser.source.getColorScheme();
  // Nobody is subscribed yet, so this change reaches no listener; it is the report on subscribing
  // that delivers "dark".
  choose('dark');
  const heard = jest.fn();
  browser.source.addChangeListener(heard);
  expect(firstRead).toBe('light');
  expect(heard.mock.calls).toEqual([[{ colorScheme: 'dark' }]]);
});

it("makes the web's own useColorScheme follow the choice", () => {
  let chosenEarly = false;
  // This changes the shared web module in place and nothing undoes it, so a test added after this
  // one would find it already taken over.
  const choose = overrideColorScheme(webAppearance);
  // A choice made while the first draw is under way, before the hook subscribes.
  const { result } = renderHook(() => {
    const scheme = useWebColorScheme();
    // The first draw reads "light" and then chooses "dark", which only the subscription can
    // report. The flag limits this to one time; otherwise the later `choose('light')` would be
    // turned back to "dark" during its own redraw.
    if (scheme === 'light' && !chosenEarly) {
      chosenEarly = true;
      choose('dark');
    }
    return scheme;
  });
  expect(result.current).toBe('dark');
  act(() => choose('light'));
  expect(result.current).toBe('light');
  act(() => choose('dark'));
  expect(result.current).toBe('dark');
  // No browser under Jest: the web module's own scheme is "light".
  act(() => choose(null));
  expect(result.current).toBe('light');
});
