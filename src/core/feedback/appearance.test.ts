/*
 * Checks the appearance service through its hook and its two calls, with the theme switch and the
 * platform's colour scheme spied on but still really running. The service holds its choice in
 * module variables that nothing here resets, so each case starts from the appearance the one
 * before it left. Only the store and the spies are fresh for each test, which is why cases that
 * need a known start set one themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { Appearance as PlatformAppearance } from 'react-native';
import { Uniwind } from 'uniwind';

import { loadAppearance, setAppearance, useAppearance } from '@/core/feedback/appearance';

// The real styling switch and React Native's own colour scheme, watched.
let setTheme: jest.SpyInstance;
let setColorScheme: jest.SpyInstance;
// The store is AsyncStorage's own jest mock: failures are given one call at a time.
const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

beforeEach(async () => {
  await AsyncStorage.clear();
  setTheme = jest.spyOn(Uniwind, 'setTheme');
  setColorScheme = jest.spyOn(PlatformAppearance, 'setColorScheme');
});

// Restoring drops the recorded calls along with the spies. The cases that expect no call at all
// depend on this, since earlier tests do switch the theme.
afterEach(() => {
  setTheme.mockRestore();
  setColorScheme.mockRestore();
});

describe('loadAppearance', () => {
  // First in the file: the service's state lives for the whole run.
  it('gives "system" until a stored "dark" is read, then dark everywhere', async () => {
    // The key is written out here, so a changed `APPEARANCE_KEY`, which would leave choices
    // already stored unread, fails this test.
    await AsyncStorage.setItem('tovrick.appearance', 'dark');
    const { result } = renderHook(() => useAppearance());
    expect(result.current).toBe('system');
    await act(() => loadAppearance());
    expect(result.current).toBe('dark');
    expect(Uniwind.currentTheme).toBe('dark');
    expect(setColorScheme).toHaveBeenLastCalledWith('dark');
  });

  it.each<[string, () => Promise<string | null>]>([
    ['nothing stored', async () => null],
    ['"system" stored', async () => 'system'],
    ['an empty text stored', async () => ''],
    ['another text stored', async () => 'Light'],
    ['the store failing', async () => Promise.reject(new Error('disk gone'))],
  ])('leaves the appearance and the theme switch untouched with %s', async (_name, read) => {
    storage.getItem.mockImplementationOnce(read);
    const { result } = renderHook(() => useAppearance());
    // Run in file order this is "dark", left by the first test, so a load that fell back to
    // "system" would show. "Light" is refused because the comparison is exact, capitals included.
    const before = result.current;
    await act(() => loadAppearance());
    expect(storage.getItem).toHaveBeenLastCalledWith('tovrick.appearance');
    expect(result.current).toBe(before);
    expect(setTheme).not.toHaveBeenCalled();
    expect(setColorScheme).not.toHaveBeenCalled();
  });

  it('does not undo a choice made while the stored one was being read', async () => {
    let answer!: (value: string | null) => void;
    storage.getItem.mockReturnValueOnce(
      new Promise<string | null>((resolve) => (answer = resolve)),
    );
    // The load notes the choice counter before its first await, so it has the old number when
    // `setAppearance` raises it. The late "dark" then finds the counter one higher and is dropped.
    const loading = loadAppearance();
    setAppearance('light');
    answer('dark');
    await loading;
    expect(Uniwind.currentTheme).toBe('light');
  });
});

describe('setAppearance', () => {
  it.each<['light' | 'dark']>([['dark'], ['light']])(
    'applies "%s" at once to the styling layer, the platform and the readers, and stores it',
    async (choice) => {
      const { result } = renderHook(() => useAppearance());
      act(() => setAppearance(choice));
      expect(result.current).toBe(choice);
      expect(Uniwind.currentTheme).toBe(choice);
      expect(setColorScheme).toHaveBeenLastCalledWith(choice);
      // The write starts in a promise callback after `setAppearance` has returned; this empty act
      // gives it time to run before the store is read.
      await act(async () => undefined);
      await expect(AsyncStorage.getItem('tovrick.appearance')).resolves.toBe(choice);
    },
  );

  it('still switches the theme and tells the readers when the store fails', async () => {
    setAppearance('light');
    const failure = new Error('disk full');
    storage.setItem.mockRejectedValueOnce(failure);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result } = renderHook(() => useAppearance());
    act(() => setAppearance('dark'));
    await act(async () => undefined);
    expect(result.current).toBe('dark');
    expect(Uniwind.currentTheme).toBe('dark');
    expect(warn).toHaveBeenCalledWith('Keeping the appearance choice failed:', failure);
    warn.mockRestore();
  });

  it('stops telling a reader that has gone', () => {
    // Starting from "light" makes "dark" a real change. React skips the redraw when the snapshot
    // is equal, so without it the draw count would prove nothing.
    setAppearance('light');
    let draws = 0;
    const { unmount } = renderHook(() => {
      draws += 1;
      return useAppearance();
    });
    unmount();
    const drawsBefore = draws;
    setAppearance('dark');
    expect(draws).toBe(drawsBefore);
  });
});
