/*
 * Runs both radius functions against a fake backend that answers by method, path and query. One
 * user's session is saved before each test, and the tests look at the value or error that comes
 * back and at the requests the fake recorded.
 */
import { fetchAlertRadius, saveAlertRadius } from '@/core/alerts/alertRadius';
import {
  fakeSession,
  installFakeBackend,
  networkFailure,
  noContent,
  postgrestError,
  tableRows,
} from '@test/fakeBackend';
import { fakeSecureStore } from '@test/fakeSecureStore';
import { saveSession } from '@test/session';

const backend = installFakeBackend();
const ANNA = '11111111-1111-4111-8111-111111111111';
/**
 * A reply registered with this filter is meant for a request that selects this one column of this
 * one row.
 */
const ownRow = { query: { select: 'notification_radius_m', id: `eq.${ANNA}` } };

beforeEach(async () => {
  fakeSecureStore.reset();
  await saveSession(fakeSession({ id: ANNA }));
});

describe('fetchAlertRadius', () => {
  it.each<[string, object, number | null]>([
    ['a set distance', { notification_radius_m: 10000 }, 10000],
    ['no distance', { notification_radius_m: null }, null],
  ])("gives the user's %s", async (_name, row, expected) => {
    backend.on('GET', '/rest/v1/profiles', tableRows([row]), ownRow);
    await expect(fetchAlertRadius(ANNA)).resolves.toBe(expected);
  });

  // A read through single() treats zero rows as an error, so a missing profile is not mistaken for
  // a profile without a distance, which gives null.
  it.each([
    ['a missing row', tableRows([]), 'Cannot coerce the result to a single JSON object'],
    [
      'a refusal',
      postgrestError({ code: '42501', message: 'permission denied for table profiles' }, 403),
      'permission denied for table profiles',
    ],
    ['a lost connection, without retrying', networkFailure(), 'Network request failed'],
  ])('fails with the backend error on %s', async (_name, reply, message) => {
    backend.on('GET', '/rest/v1/profiles', reply, ownRow);
    // The client's error answer, passed on as it is.
    await expect(fetchAlertRadius(ANNA)).rejects.toMatchObject({
      message: expect.stringContaining(message),
    });
    // One request even for the lost connection, because the read switches the client's own retry
    // off.
    expect(backend.requestsTo('GET', '/rest/v1/profiles')).toHaveLength(1);
  });
});

describe('saveAlertRadius', () => {
  it("writes the distance to the user's own row", async () => {
    backend.on('PATCH', '/rest/v1/profiles', noContent(), { query: { id: `eq.${ANNA}` } });
    await saveAlertRadius(ANNA, 25000);
    expect(backend.lastRequest('PATCH', '/rest/v1/profiles').body).toEqual({
      notification_radius_m: 25000,
    });
  });

  it('fails with the backend error', async () => {
    backend.on(
      'PATCH',
      '/rest/v1/profiles',
      postgrestError({ code: '23514', message: 'radius out of range' }),
    );
    // The function sends 1 as it is, with no range check of its own; the refusal comes from the
    // backend.
    await expect(saveAlertRadius(ANNA, 1)).rejects.toMatchObject({
      code: '23514',
      message: 'radius out of range',
    });
  });
});
