/*
 * Checks the last-place write from queueing to the request that reaches the fake backend. Each
 * test starts with Anna signed in and the queue resumed, then looks at the PATCH bodies sent to
 * the profiles table. A write that has lost its right to run is dropped without a log line, while
 * one the backend refuses is logged and still resolves.
 */
import { registerForAlerts } from '@/core/alerts/alertRegistration';
import { saveLastPlace } from '@/core/alerts/lastPlace';
import { pauseAlertRegistration } from '@/core/alerts/registrationQueue';
import { fakeSession, installFakeBackend, noContent, postgrestError } from '@test/fakeBackend';
import { fakePush } from '@test/fakePushNotifications';
import { fakeSecureStore } from '@test/fakeSecureStore';
import { saveSession } from '@test/session';

const backend = installFakeBackend();
const ANNA = '11111111-1111-4111-8111-111111111111';
const BEN = '22222222-2222-4222-8222-222222222222';
const PLACE = { latitude: 14.5995, longitude: 120.9842, accuracyM: 12 };
/**
 * Longitude comes first in the point text, the reverse of the field order in PLACE; the accuracy
 * is not written.
 */
const PLACE_TEXT = 'SRID=4326;POINT(120.9842 14.5995)';

let warn: jest.SpyInstance;

const profileWrites = () =>
  backend.requestsTo('PATCH', '/rest/v1/profiles').map((request) => request.body);

beforeEach(async () => {
  fakeSecureStore.reset();
  fakePush.reset();
  // The pause flag lives in the queue module and outlasts a test, and the "paused" case leaves it
  // on.
  pauseAlertRegistration(false);
  backend.on('PATCH', '/rest/v1/profiles', noContent());
  await saveSession(fakeSession({ id: ANNA }));
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('saveLastPlace', () => {
  it("writes the place text to the user's own profile row", async () => {
    await saveLastPlace(ANNA, PLACE);
    const write = backend.lastRequest('PATCH', '/rest/v1/profiles');
    expect(write.query).toEqual({ id: `eq.${ANNA}` });
    expect(write.body).toEqual({ last_location: PLACE_TEXT });
  });

  it.each<[string, () => Promise<void>]>([
    [
      'paused',
      () => {
        pauseAlertRegistration(true);
        return saveLastPlace(ANNA, PLACE);
      },
    ],
    [
      'another user is signed in',
      () => saveSession(fakeSession({ id: BEN })).then(() => saveLastPlace(ANNA, PLACE)),
    ],
    ['the caller is no longer current', () => saveLastPlace(ANNA, PLACE, () => false)],
  ])('skips silently when %s', async (_name, save) => {
    await save();
    expect(profileWrites()).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('is voided by a pause that comes after it was queued', async () => {
    // The call notes the queue's generation before its first await. Pausing and resuming puts the
    // flag back to false but raises the generation by two, so the generation alone voids this
    // write.
    const saving = saveLastPlace(ANNA, PLACE);
    pauseAlertRegistration(true);
    pauseAlertRegistration(false);
    await saving;
    expect(profileWrites()).toEqual([]);
  });

  it('waits its turn behind a token write', async () => {
    const registering = registerForAlerts(ANNA);
    const saving = saveLastPlace(ANNA, PLACE);
    await Promise.all([registering, saving]);
    expect(profileWrites()).toEqual([
      { push_token: fakePush.token },
      { last_location: PLACE_TEXT },
    ]);
  });

  it('logs a failed write without the place, and never fails its caller', async () => {
    backend.once(
      'PATCH',
      '/rest/v1/profiles',
      postgrestError(
        {
          code: 'XX000',
          message: `parse error - invalid geometry: ${PLACE_TEXT}`,
          hint: `"${PLACE_TEXT}" <-- parse error`,
        },
        400,
      ),
    );
    await expect(saveLastPlace(ANNA, PLACE)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    const [text, error] = warn.mock.calls[0] as [string, Error & Record<string, unknown>];
    expect(text).toBe('Saving the last place failed:');
    expect(error.message).toBe('parse error - invalid geometry: …');
    // An Error's message is not enumerable, so the spread shows the other fields that were carried
    // over. The backend's hint quotes the place too and must not be among them.
    expect(JSON.stringify({ ...error })).not.toContain('120.9842');
  });
});
