/*
 * Checks which sound a toast plays and what is handed to the kit's own `show`. The kit's hook is
 * wrapped in a mock that runs the real one by default; tests that inspect calls replace its result
 * with a stub, and the last test draws a real toast. Sounds are recorded by a helper, except where
 * one test connects its own player to see the order of events.
 */
import { renderWithKit } from '@test/kit';

import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { useToast } from 'heroui-native';
import { Pressable, Text } from 'react-native';

import { useFeedbackToast, type FeedbackToastOptions } from '@/design/useFeedbackToast';
import { recordSounds } from '@test/recordSounds';

jest.mock('heroui-native', () => {
  const kit = jest.requireActual('heroui-native');
  // Only `useToast` is replaced; the rest of the kit stays real, which the on-screen test needs.
  return { ...kit, useToast: jest.fn(kit.useToast) };
});

const kitUseToast = jest.mocked(useToast);

function stubKit() {
  // The fixed id lets a test see that `show` returns what the kit returned.
  const kitToast = { show: jest.fn(() => 'toast-1'), hide: jest.fn() };
  kitUseToast.mockReturnValue({ toast: kitToast, isToastVisible: false });
  return kitToast;
}

afterEach(() =>
  kitUseToast.mockReset().mockImplementation(jest.requireActual('heroui-native').useToast),
);

// A sound that is given wins over the variant's own, as in "danger" with "confirmation". A null
// sound counts as not given, so "success" still plays its usual one.
it.each<[string, FeedbackToastOptions, string[]]>([
  ['"danger" without a sound', { label: 'Failed', variant: 'danger' }, ['error']],
  ['"success" without a sound', { label: 'Sent', variant: 'success' }, ['success']],
  ['"warning"', { label: 'Careful', variant: 'warning' }, []],
  ['no variant', { label: 'Hello' }, []],
  [
    '"danger" with "confirmation"',
    { label: 'Sure?', variant: 'danger', sound: 'confirmation' },
    ['confirmation'],
  ],
  [
    '"accent" with "notification"',
    { label: 'New', variant: 'accent', sound: 'notification' },
    ['notification'],
  ],
  ['"danger" with an empty sound', { label: 'Quiet', variant: 'danger', sound: '' }, []],
  ['"success" with a null sound', { label: 'Sent', variant: 'success', sound: null }, ['success']],
])('a toast with %s plays %j, and the kit never sees `sound`', async (_case, options, played) => {
  const kitToast = stubKit();
  const sounds = recordSounds();
  const { result } = renderHook(() => useFeedbackToast());
  let id = '';
  await act(async () => {
    id = result.current.toast.show(options);
  });
  expect(sounds.played).toEqual(played);
  expect(id).toBe('toast-1');
  // Takes `sound` out to get what the kit should receive: every other option, unchanged.
  const { sound: _sound, ...kitOptions } = options;
  expect(kitToast.show).toHaveBeenCalledWith(kitOptions);
  expect(kitToast.show.mock.calls[0]).not.toContainEqual(
    expect.objectContaining({ sound: expect.anything() }),
  );
});

it('passes a plain text through and plays nothing', async () => {
  const kitToast = stubKit();
  const sounds = recordSounds();
  const { result } = renderHook(() => useFeedbackToast());
  await act(async () => {
    result.current.toast.show('Copied');
  });
  expect(kitToast.show).toHaveBeenCalledWith('Copied');
  expect(sounds.played).toEqual([]);
});

it('plays the sound before the toast is shown', async () => {
  const order: string[] = [];
  const kitToast = stubKit();
  kitToast.show.mockImplementation(() => {
    order.push('shown');
    return 'toast-1';
  });
  const { connectSounds } = jest.requireActual('@/core/feedback/soundQueue');
  // A recorder would list the sounds but not their place relative to the toast. This player and
  // the stubbed `show` push to one shared array, so their order can be compared.
  const detach = connectSounds({
    play: async () => {
      order.push('sound');
    },
    stop: () => undefined,
  });
  const { result } = renderHook(() => useFeedbackToast());
  // Nothing is awaited before the check, so the queue must call the player within `show` itself.
  result.current.toast.show({ label: 'Failed', variant: 'danger' });
  expect(order).toEqual(['sound', 'shown']);
  detach();
});

it('keeps the same `show` between drawings while the kit keeps its toast', () => {
  // The stub returns one toast object on every drawing; the hook's memo depends on that object, so
  // `show` may change only when the kit's toast does.
  stubKit();
  const { result, rerender } = renderHook(() => useFeedbackToast());
  const first = result.current.toast.show;
  rerender({});
  expect(result.current.toast.show).toBe(first);
});

it("shows the kit's toast on screen", async () => {
  const sounds = recordSounds();
  function Shower() {
    const { toast } = useFeedbackToast();
    return (
      <Pressable onPress={() => toast.show({ label: 'Report sent', variant: 'success' })}>
        <Text>Show</Text>
      </Pressable>
    );
  }
  renderWithKit(<Shower />);
  await act(async () => fireEvent.press(screen.getByText('Show')));
  // Any number of matches above zero will do, so the test does not depend on how often the kit
  // draws the label.
  expect(screen.getAllByText('Report sent').length).toBeGreaterThan(0);
  expect(sounds.played).toEqual(['success']);
});
