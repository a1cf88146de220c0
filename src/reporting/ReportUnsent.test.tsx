/*
 * Tests the page for a report kept on the phone: its summary, sending it again and discarding it.
 * Tests store a draft with keptDraft, pass the saved copy to draw, and then press buttons by name.
 * They check what the page shows, which requests and stored rows the backend has, and whether the
 * copy is still in storage. Sounds, warnings and onGone are recorded afresh for each test. Answers
 * queued with backend.once stand in for the normal backend's, and are how the limit, the server
 * error and the already stored report come about.
 */
import { renderWithKit } from '@test/kit';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ReportDraft } from '@/core/reports';
import { loadUnsentReport, saveUnsentReport } from '@/core/submission';
import { ReportUnsent } from '@/reporting/ReportUnsent';
import { settle } from '@test/clock';
import { installFakeBackend, json, postgrestError } from '@test/fakeBackend';
import { fakePhotoFiles } from '@test/fakePhotoFiles';
import { fakeSecureStore } from '@test/fakeSecureStore';
import { recordSounds, type SoundRecord } from '@test/recordSounds';
import { storingReportBackend, type ReportStore } from '@test/reportBackend';
import { REPORT_ID, USER_ID, cameraPhoto, readyDraft } from '@test/reportFixtures';
import { signIn } from '@test/signedIn';

jest.mock(
  '@/core/submission/photoFiles',
  () => jest.requireActual('@test/fakePhotoFiles').fakePhotoFilesModule,
);

const backend = installFakeBackend();
const onGone = jest.fn();
const QUESTION = 'Discard this report? It cannot be recovered.';
const FAILED =
  'Still could not send it. It stays saved on this phone. Check your connection and try again.';
/**
 * Text queries match the whole string, so this finds the alert on the page and not the toast,
 * which carries just the first sentence.
 */
const LIMITED =
  'Guests can send 3 reports in 24 hours. Sign in with Google on the Profile tab to send this one.';

let sounds: SoundRecord;
let store: ReportStore;
let warn: jest.SpyInstance;

/** A report kept by an earlier attempt, its photos in the recovery folder. */
async function keptDraft(changes: Partial<ReportDraft> = {}): Promise<ReportDraft> {
  const photos = [cameraPhoto(1), cameraPhoto(2)];
  for (const photo of photos) fakePhotoFiles.addPhoto(photo.uri);
  return saveUnsentReport(readyDraft({ photos, ...changes }), USER_ID);
}

async function draw(draft: ReportDraft) {
  await signIn(backend, USER_ID);
  renderWithKit(<ReportUnsent draft={draft} onGone={onGone} />, { layers: 'session' });
  await settle();
  backend.takeRequests();
  // Empties what signing in and drawing recorded, so exact expectations such as ['success'] cover
  // the test's own presses alone.
  sounds.played.length = 0;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Looks the button up anew at each call. "Discard" names two buttons in turn: the first press
 * opens the question, and the next one presses the button that confirms it.
 */
async function press(name: string) {
  await act(async () => fireEvent.press(button(name)));
  await settle();
}
/**
 * Counts matches because "Report not sent" can be both the heading and the toast, and queryByText
 * throws on more than one match.
 */
const shows = (text: string) => screen.queryAllByText(text).length > 0;

beforeEach(async () => {
  jest.useFakeTimers({ now: Date.parse('2025-03-01T09:00:00.000Z') });
  await AsyncStorage.clear();
  fakeSecureStore.reset();
  onGone.mockReset();
  sounds = recordSounds();
  store = storingReportBackend(backend);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Each row gives a test name, the changed fields and the expected line. ' Rabbit ' comes out
// trimmed, two spaces fall back to "Other", and an empty kind ends in "Animal" from animalLineOf.
it.each<[string, Partial<ReportDraft>, string]>([
  ['a listed kind', { animalType: 'cat' }, 'Cat'],
  ['a typed kind', { animalType: 'other', otherAnimal: ' Rabbit ' }, 'Rabbit'],
  ['"other" with nothing typed', { animalType: 'other', otherAnimal: '  ' }, 'Other'],
  ['no animal', { animalType: '' }, 'Animal'],
])('names %s in the summary', async (_, changes, line) => {
  await draw(await keptDraft(changes));
  expect(screen.getByText(line)).toBeTruthy();
});

it('sums the kept report up: first photo, urgency and when the photo was taken', async () => {
  const draft = await keptDraft({ urgency: 'needs_help_soon' });
  await draw(draft);
  expect(screen.getByRole('heading', { name: 'Report not sent' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'View photo 1' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'View photo 2' })).toBeNull();
  expect(screen.getByText('Needs help soon')).toBeTruthy();
  // Formatted the same way as on the page, so the result does not depend on the locale or time
  // zone of the machine.
  const taken = new Date(draft.photos[0].takenAt).toLocaleString();
  expect(screen.getByText(`Photo taken ${taken}`)).toBeTruthy();
});

it('leaves out an urgency that is not listed', async () => {
  // The cast lets a value outside the type through; the summary finds no matching entry and draws
  // no urgency line.
  await draw(await keptDraft({ urgency: 'whenever' as ReportDraft['urgency'] }));
  expect(screen.queryByText('whenever')).toBeNull();
});

describe('Send again', () => {
  it('stores the report once, removes the copy and shows the summary without photos', async () => {
    await draw(await keptDraft());
    const send = button('Send again');
    // Both presses land before the page draws "Sending…".
    act(() => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    expect(shows('Sending…')).toBe(true);
    await settle();

    expect([...store.rows.keys()]).toEqual([REPORT_ID]);
    // Rows are keyed by report id, so storing the same report twice could still leave one key.
    // Counting the requests settles it.
    expect(backend.requestsTo('POST', '/rest/v1/reports')).toHaveLength(1);
    expect(await loadUnsentReport(USER_ID)).toBeNull();
    expect(shows('Report sent')).toBe(true);
    expect(sounds.played).toEqual(['success']);
    expect(screen.getByText('What you sent')).toBeTruthy();
    expect(screen.queryByLabelText(/photos?$/)).toBeNull();
    expect(
      screen.getByText(
        'Thank you for helping. We saved your photos and the spot you marked on the map.',
      ),
    ).toBeTruthy();

    await press('Report another animal');
    expect(onGone).toHaveBeenCalledTimes(1);
  });

  it('finds a report an earlier attempt stored and only removes the copy', async () => {
    const draft = await keptDraft();
    // The backend answers that a row with this id exists, so the send must count as done without a
    // second insert.
    backend.once('GET', '/rest/v1/reports', json([{ id: REPORT_ID }]));
    await draw(draft);

    await press('Send again');

    expect(backend.requestsTo('POST', '/rest/v1/reports')).toEqual([]);
    expect(await loadUnsentReport(USER_ID)).toBeNull();
    expect(screen.getByText('What you sent')).toBeTruthy();
  });

  it('tells a guest over the limit, keeps the report and lets the buttons work again', async () => {
    backend.once(
      'POST',
      '/rest/v1/rpc/prepare_report_upload',
      postgrestError({ code: 'P0001', message: 'guest_report_limit' }),
    );
    await draw(await keptDraft());

    await press('Send again');

    expect(shows('Report not sent') && shows('Guests can send 3 reports in 24 hours.')).toBe(true);
    expect(screen.getByText(LIMITED)).toBeTruthy();
    expect(sounds.played).toEqual(['error']);
    // Reaching the guest limit is an expected answer and is not logged, unlike the server error in
    // the next test.
    expect(warn).not.toHaveBeenCalled();
    expect(button('Send again')).toBeEnabled();
    expect(button('Discard')).toBeEnabled();
    expect((await loadUnsentReport(USER_ID))?.id).toBe(REPORT_ID);
  });

  it('tells any other failure; "Cancel" on the discard question takes its alert away', async () => {
    backend.once(
      'POST',
      '/rest/v1/reports',
      postgrestError({ code: 'XX000', message: 'down' }, 500),
    );
    await draw(await keptDraft());

    await press('Send again');

    expect(shows('Report not sent') && shows('It is still saved on this phone.')).toBe(true);
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Sending the kept report failed:', expect.any(Error));
    expect((await loadUnsentReport(USER_ID))?.id).toBe(REPORT_ID);

    // The question replaces the "failed" status and "Cancel" sets "idle", so the alert does not
    // come back.
    await press('Discard');
    await press('Cancel');
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(button('Send again')).toBeEnabled();
  });

  it('shows the summary when removing the sent copy fails', async () => {
    await draw(await keptDraft());
    // Fails the clean-up after the report is stored. The outcome must stay "sent", or the user
    // would be asked to send it again.
    fakePhotoFiles.failNext('folderExists');

    await press('Send again');

    expect(screen.getByText('What you sent')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(
      'Removing the sent recovery draft failed:',
      expect.any(Error),
    );
  });
});

describe('Discard', () => {
  it('asks first, with "confirmation" each time the question shows', async () => {
    await draw(await keptDraft());

    await press('Discard');
    expect(screen.getByText(QUESTION)).toHaveProp('accessibilityLiveRegion', 'assertive');
    expect(screen.queryByRole('button', { name: 'Send again' })).toBeNull();
    await press('Cancel');
    expect(screen.queryByText(QUESTION)).toBeNull();
    await press('Discard');

    expect(sounds.played).toEqual(['confirmation', 'confirmation']);
    expect(onGone).not.toHaveBeenCalled();
  });

  it('removes the kept report and its prepared upload, then is gone', async () => {
    await draw(await keptDraft());
    await press('Discard');

    await press('Discard');

    expect(await loadUnsentReport(USER_ID)).toBeNull();
    expect(store.released).toEqual([REPORT_ID]);
    expect(onGone).toHaveBeenCalledTimes(1);
  });

  it('is gone even when the removal fails', async () => {
    await draw(await keptDraft());
    await press('Discard');
    // Set after the question is open, so the single rejection falls on the read made by the
    // discard. The failure is logged, and onGone is still called.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));

    await press('Discard');

    expect(warn).toHaveBeenCalledWith('Discarding the kept report failed:', expect.any(Error));
    expect(onGone).toHaveBeenCalledTimes(1);
  });
});
