/*
 * Covers the two parts of the alerts screen: the push permission row and the choice of alert
 * distance. Each test signs a user in, opens the screen with a chosen stored distance, then
 * compares three things: the rows shown, the profile writes sent and the sounds played. Saves are
 * held open where order matters, so the check shown before an answer can be told from the one left
 * after it. Timers are fake, so time passes only through `settle`.
 */
import { settle } from '@test/clock';
import { renderWithKit, SessionKnown } from '@test/kit';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Spinner } from 'heroui-native';

import { AlertsScreen } from '@/inbox/profile/AlertsScreen';
import { fakeSecureStore } from '@test/fakeSecureStore';
import {
  installFakeBackend,
  networkFailure,
  noContent,
  postgrestError,
  tableRows,
} from '@test/fakeBackend';
import { fakePush, permissionAnswer } from '@test/fakePushNotifications';
import { pushTokenWrites } from '@test/profileWrites';
import { recordSounds } from '@test/recordSounds';
import { signIn } from '@test/signedIn';

const backend = installFakeBackend();
/**
 * Taken from the third parameter of `once`, so the helpers below accept whatever the fake backend
 * accepts as a reply.
 */
type Reply = Parameters<typeof backend.once>[2];
const USER = 'u1';
const PROFILES = '/rest/v1/profiles';
/**
 * Narrows a reply to the distance read, so that other reads of the profile do not use it up.
 */
const RADIUS_QUERY = { query: { select: 'notification_radius_m' } };
const FOOTNOTE =
  'You are alerted about strays reported within this distance of where you last opened Tovrick.';
const READ_FAILURE = 'Could not load your alert distance. Check your connection.';
const SAVE_FAILURE = 'Could not save that distance. Check your connection and choose it again.';
const saveFailed = () => postgrestError({ code: '08006', message: 'connection lost' }, 503);

function storedRadius(radiusM: number | null): Reply {
  return tableRows([{ notification_radius_m: radiusM }]);
}

/**
 * The reply is registered before rendering because the screen reads the distance as it opens. It
 * serves one read only; a test that reads again must queue another.
 */
async function open(radius: Reply = storedRadius(5000)) {
  backend.once('GET', PROFILES, radius, RADIUS_QUERY);
  renderWithKit(
    <SessionKnown>
      <AlertsScreen />
    </SessionKnown>,
    { layers: 'session' },
  );
  await settle();
}

const radios = () => screen.getAllByRole('radio');
/**
 * Returns labels rather than a single row, so no check gives `[]` and two checks at once would
 * show up as two entries.
 */
const checkedRows = () =>
  radios()
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.accessibilityLabel);
const rowsDisabled = () => radios().map((row) => row.props.accessibilityState?.disabled === true);

/**
 * Does not settle afterwards, which lets a test look at the rows before the save has been
 * answered.
 */
async function choose(label: string) {
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: label })));
}

/**
 * The push token is saved to the same table, so writes are filtered by the field in their body.
 * Each entry pairs the id filter with the metres, such as `['eq.u1', 10000]`.
 */
const radiusWrites = () =>
  backend
    .requestsTo('PATCH', PROFILES)
    .filter((request) => 'notification_radius_m' in (request.body as object))
    .map((request) => [
      request.query.id,
      (request.body as Record<string, unknown>).notification_radius_m,
    ]);

let warn: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  fakeSecureStore.reset();
  fakePush.reset();
  // Silences the warnings that the failure tests provoke and records them for the assertions.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Signing in comes after the resets, so they cannot wipe what it stores.
  await signIn(backend, USER);
});

afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

describe('the permission row', () => {
  it('shows a spinner until read, then asks and saves the push token once granted', async () => {
    fakePush.permission = permissionAnswer(false, true);
    // Holds the first permission read open and hands back the function that releases it. The mock
    // applies once, so later reads answer normally. The outer `release` is assigned while the
    // promise is being built, which happens before it is returned.
    const read = (() => {
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      fakePush.module.readPushPermission.mockImplementationOnce(async () => {
        await gate;
        return permissionAnswer(false, true);
      });
      return release;
    })();
    backend.on('PATCH', PROFILES, noContent());
    await open();
    expect(screen.UNSAFE_queryAllByType(Spinner)).toHaveLength(1);
    // Until the answer is known the button must stay away, or the user could be asked for
    // something already granted.
    expect(screen.queryByRole('button', { name: 'Allow notifications' })).toBeNull();

    read();
    await settle();
    expect(screen.UNSAFE_queryAllByType(Spinner)).toHaveLength(0);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Allow notifications' })),
    );
    await settle();

    expect(fakePush.module.askPushPermission).toHaveBeenCalledTimes(1);
    expect(fakePush.module.createAlertChannel).toHaveBeenCalledWith('default', 'Strays near you');
    expect(screen.getByText('Allowed')).toBeTruthy();
    expect(pushTokenWrites(backend)).toEqual([[USER, fakePush.token]]);
  });

  it('shows the turned-off line with "Open settings" when the system no longer asks, with the error sound', async () => {
    const sounds = recordSounds();
    // Neither granted nor open to asking again: the app can no longer bring up the system prompt,
    // so the row leads to the phone's settings.
    fakePush.permission = permissionAnswer(false, false);
    await open();
    expect(
      screen.getByText(
        "The notifications is turned off for Tovrick. Turn it on in your phone's settings.",
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open settings' })).toBeTruthy();
    expect(sounds.played).toEqual(['error']);
  });
});

describe('the alert distance', () => {
  it('checks the stored distance and saves a new choice at once', async () => {
    backend.on('PATCH', PROFILES, noContent());
    await open(storedRadius(5000));
    // Checked with `toContainEqual` because the profile may be read for other fields as well.
    expect(backend.requestsTo('GET', PROFILES).map((request) => request.query)).toContainEqual({
      select: 'notification_radius_m',
      id: `eq.${USER}`,
    });
    expect(checkedRows()).toEqual(['Within 5 km']);
    expect(screen.getByText(FOOTNOTE)).toBeTruthy();

    await choose('Within 10 km');
    // Asserted before settling: the check moves with the press and does not wait for the save to
    // finish.
    expect(checkedRows()).toEqual(['Within 10 km']);
    await settle();
    // Kilometres on the label become metres in the profile: 10 km is written as 10000.
    expect(radiusWrites()).toEqual([[`eq.${USER}`, 10000]]);
    expect(checkedRows()).toEqual(['Within 10 km']);
  });

  it('does nothing for the row already checked', async () => {
    await open(storedRadius(25000));
    await choose('Within 25 km');
    await settle();
    expect(radiusWrites()).toEqual([]);
  });

  // The rows stand for 1, 5, 10 and 25 km. Null and 3000 metres match none of them, so nothing is
  // checked, yet this is not a failed read and the rows stay enabled.
  it.each([
    ['holds none', null],
    ['holds a distance outside the choices', 3000],
  ])(
    'when the profile %s, no row is checked but every row can be chosen',
    async (_case, stored) => {
      backend.on('PATCH', PROFILES, noContent());
      await open(storedRadius(stored));
      expect(checkedRows()).toEqual([]);
      expect(rowsDisabled()).toEqual([false, false, false, false]);
      expect(screen.getByText(FOOTNOTE)).toBeTruthy();

      await choose('Within 1 km');
      await settle();
      expect(checkedRows()).toEqual(['Within 1 km']);
      expect(radiusWrites()).toEqual([[`eq.${USER}`, 1000]]);
    },
  );

  it('puts the check back after a failed save, with the save line and one error sound', async () => {
    const sounds = recordSounds();
    await open(storedRadius(5000));
    // Keeps the save unanswered so that both states can be seen: 10 km checked while it is
    // pending, 5 km again once it fails.
    const save = backend.defer('PATCH', PROFILES);
    await choose('Within 10 km');
    await save.requested;
    expect(checkedRows()).toEqual(['Within 10 km']);
    save.respond(saveFailed());
    await settle(300);

    expect(checkedRows()).toEqual(['Within 5 km']);
    expect(screen.getByText(SAVE_FAILURE)).toBeTruthy();
    expect(screen.getByText(FOOTNOTE)).toBeTruthy();
    expect(sounds.played).toEqual(['error']);
    expect(warn).toHaveBeenCalledWith('Saving the alert distance failed:', expect.anything());

    // The next press clears the line and saves again; a second failure sounds again.
    const again = backend.defer('PATCH', PROFILES);
    await choose('Within 10 km');
    expect(screen.queryByText(SAVE_FAILURE)).toBeNull();
    await again.requested;
    again.respond(saveFailed());
    await settle(300);
    expect(screen.getByText(SAVE_FAILURE)).toBeTruthy();
    expect(sounds.played).toEqual(['error', 'error']);
  });

  // Both cases start at 5 km and choose 10 and then 25. If 25 is saved and the older save of 10
  // then fails, 25 stays and no error shows, since that choice was already replaced. If 10 is
  // saved and 25 then fails, the check returns to 10, not to the 5 the screen opened with, and the
  // error shows.
  it.each([
    [
      'the first save fails after the second succeeds',
      'first',
      saveFailed(),
      noContent(),
      'Within 25 km',
      false,
    ],
    [
      'the second save fails after the first succeeds',
      'second',
      noContent(),
      saveFailed(),
      'Within 10 km',
      true,
    ],
  ])(
    'overlapping saves end on what the backend holds: %s',
    async (_case, lastToAnswer, firstReply, secondReply, shown, failureShown) => {
      await open(storedRadius(5000));
      // Deferred in the order of the presses, so `first` holds the save of 10 km and `second` that
      // of 25 km.
      const first = backend.defer('PATCH', PROFILES);
      const second = backend.defer('PATCH', PROFILES);
      await choose('Within 10 km');
      await choose('Within 25 km');
      await first.requested;
      // Both requests must be under way before either is answered, otherwise the saves would not
      // overlap.
      await second.requested;

      // Wraps the replies in functions so that only their order differs between the cases: `late`
      // is the save named by `lastToAnswer`.
      const [early, late] =
        lastToAnswer === 'first'
          ? [() => second.respond(secondReply), () => first.respond(firstReply)]
          : [() => first.respond(firstReply), () => second.respond(secondReply)];
      early();
      await settle();
      late();
      await settle();

      expect(checkedRows()).toEqual([shown]);
      expect(screen.queryByText(SAVE_FAILURE) !== null).toBe(failureShown);
    },
  );

  it('blocks the rows after a failed read, and "Try again" reads until it succeeds', async () => {
    const sounds = recordSounds();
    await open(networkFailure());
    // Without a successful read the current choice is unknown, so no row may be pressed. This
    // differs from a profile that holds none, where the rows stay open.
    expect(rowsDisabled()).toEqual([true, true, true, true]);
    expect(screen.getByText(READ_FAILURE)).toBeTruthy();
    expect(screen.queryByText(FOOTNOTE)).toBeNull();
    expect(sounds.played).toEqual(['error']);
    expect(warn).toHaveBeenCalledWith('Loading the alert distance failed:', expect.anything());

    backend.once('GET', PROFILES, networkFailure(), RADIUS_QUERY);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await settle(300);
    expect(screen.getByText(READ_FAILURE)).toBeTruthy();
    // Still a single sound after the second failed read, whereas a repeated failed save sounds
    // again.
    expect(sounds.played).toEqual(['error']);

    backend.once('GET', PROFILES, storedRadius(10000), RADIUS_QUERY);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await settle();
    // A successful read undoes the whole failure state: the footnote takes the place of the error,
    // the stored 10 km is checked and all four rows are enabled.
    expect(screen.queryByText(READ_FAILURE)).toBeNull();
    expect(screen.getByText(FOOTNOTE)).toBeTruthy();
    expect(checkedRows()).toEqual(['Within 10 km']);
    expect(rowsDisabled()).toEqual([false, false, false, false]);
  });
});
