/*
 * Checks when the notice for a held-up start appears, which reason it gives and when it goes. Fake
 * timers stand in for the wait, and the fake secure store can be made to fail so that a read stays
 * pending.
 */
import { act, render, screen } from '@testing-library/react-native';

import { clientAuthStorage, retryPendingAuthReads } from '@/core/authStorage';
import { StartStalledNotice } from '@/shell/StartStalledNotice';
import { fakeSecureStore } from '@test/fakeSecureStore';

/**
 * The delay and texts are written out here rather than imported, so a change to the component's
 * own values fails these tests.
 */
const STALLED_AFTER_MS = 8000;
const STALLED_TEXT =
  "Tovrick can't open your saved sign-in right now. It will try again when you come back to the app.";
const OFFLINE_TEXT =
  'Tovrick is waiting for a connection. It will open by itself once you are back online.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('says nothing for a normal start', () => {
  const view = render(<StartStalledNotice loading />);
  // Stops at 7999 ms, one short of the limit, then ends the loading. The further 8000 ms show that
  // no late notice follows.
  act(() => jest.advanceTimersByTime(STALLED_AFTER_MS - 1));
  view.rerender(<StartStalledNotice loading={false} />);
  act(() => jest.advanceTimersByTime(STALLED_AFTER_MS));
  expect(screen.queryByRole('alert')).toBeNull();
});

// The last case gives no problem and has no read waiting, so the text falls back to the connection
// one.
it.each([
  ['the saved sign-in stays unreadable', 'storage' as const, STALLED_TEXT],
  ['the restore waits for a connection', 'connection' as const, OFFLINE_TEXT],
  ['nothing has failed yet and no secure read waits', null, OFFLINE_TEXT],
])('tells the user when %s, and goes once the start goes on', (_, problem, text) => {
  const view = render(<StartStalledNotice loading problem={problem} />);
  act(() => jest.advanceTimersByTime(STALLED_AFTER_MS - 1));
  expect(screen.queryByRole('alert')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByRole('alert')).toHaveTextContent(text);
  view.rerender(<StartStalledNotice loading={false} problem={problem} />);
  expect(screen.queryByRole('alert')).toBeNull();
});

it('blames the saved sign-in while a secure read has not been answered', async () => {
  fakeSecureStore.reset();
  fakeSecureStore.fail('read', () => true);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The read fails but its promise stays open, and that pending read alone selects the storage
  // text, as no `problem` is passed.
  const read = clientAuthStorage.getItem('held');

  render(<StartStalledNotice loading />);
  await act(() => jest.advanceTimersByTimeAsync(STALLED_AFTER_MS));
  expect(screen.getByRole('alert')).toHaveTextContent(STALLED_TEXT);

  // The store must work again before the retry, or the held read would fail once more. It then
  // resolves to null because the reset store holds nothing under "held".
  fakeSecureStore.heal();
  retryPendingAuthReads();
  await expect(read).resolves.toBeNull();
});
