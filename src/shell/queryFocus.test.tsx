// The foreground re-count must work in the first test of a file as in any
// other, so this file holds it first.
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useSession } from '@/core/backend';
import { useUnreadCount } from '@/core/notifications';
import { moveAppTo } from '@test/appState';
import { closeRealtimeAfterAll } from '@test/closeRealtime';
import { fakeSession, installFakeBackend, json, tableRows } from '@test/fakeBackend';
import { fakeSecureStore } from '@test/fakeSecureStore';
import { renderWithKit } from '@test/kit';
import { saveSession } from '@test/session';

const backend = installFakeBackend();
closeRealtimeAfterAll();
const LIST = '/rest/v1/notifications';

/**
 * Shows "unknown" until a count is there; a count of 0 would show as 0, since `??` replaces only
 * null and undefined.
 */
function Count() {
  const count = useUnreadCount(useSession().session?.user.id);
  return <Text>{`Unread ${count ?? 'unknown'}`}</Text>;
}

/**
 * `act` applies the state updates that the answers cause before the test looks at the screen.
 */
async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  fakeSecureStore.reset();
  // Saved before rendering, so the session layer finds a signed-in user and `Count` has an id to
  // count for.
  await saveSession(fakeSession({ id: 'u1' }));
  backend.on('GET', '/rest/v1/profiles', tableRows([{ role: 'user' }]));
});
afterEach(() => jest.useRealTimers());

// The same body runs twice: the second run needs the focus listener to be added again for a newly
// mounted root, after the first run's root is gone.
it.each([['first'], ['second']])(
  'counts again on the return to the foreground, as the %s test of a file',
  async () => {
    // The total after the slash is the count: the first request gets 1, later ones 3.
    backend.once('HEAD', LIST, json(null, 200, { 'content-range': '*/1' }));
    backend.on('HEAD', LIST, json(null, 200, { 'content-range': '*/3' }));
    renderWithKit(<Count />, { layers: 'session' });
    await flush();
    expect(screen.getByText('Unread 1')).toBeTruthy();

    act(() => moveAppTo('background'));
    await flush();
    // Leaving the foreground must not count again; only the return does, so the 3 below comes from
    // a second request.
    expect(backend.requestsTo('HEAD', LIST)).toHaveLength(1);
    act(() => moveAppTo('active'));
    await flush();

    expect(screen.getByText('Unread 3')).toBeTruthy();
  },
);
