/*
 * Drives the drawn form by its visible texts and roles, and checks what reaches the fake backend,
 * the phone's storage, the sound record and the two callbacks. `draw` signs in, renders and then
 * empties the request and sound records, so a test sees only what its own steps cause. `press`
 * waits for the work a press starts, while the tests about a running send hold back a backend
 * answer to look at the form in between. `beforeEach` makes a new store and sound record, so no
 * rows or sounds carry over between tests.
 */
import '@test/fakeMapView';
import { settle } from '@test/clock';
import { renderWithKit } from '@test/kit';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { ReportDraft } from '@/core/reports';
import { loadUnsentReport } from '@/core/submission/unsentReport';
import { ReportForm } from '@/reporting/ReportForm';
import { installFakeBackend, postgrestError } from '@test/fakeBackend';
import { fakePhotoFiles } from '@test/fakePhotoFiles';
import { fakeSecureStore } from '@test/fakeSecureStore';
import { recordSounds, type SoundRecord } from '@test/recordSounds';
import { storingReportBackend, type ReportStore } from '@test/reportBackend';
import { REPORT_ID, USER_ID, cameraPhoto, readyDraft } from '@test/reportFixtures';
import { signIn } from '@test/signedIn';

/**
 * The tests read this key directly, so a null means that nothing is stored under it, whatever the
 * loading code would make of it.
 */
const UNSENT_KEY = 'tovrick.unsent-report';

// Jest lifts this call above the imports, so the factory fetches the fake itself. The form's code
// and the `fakePhotoFiles` used below then share one fake, which is why `failNext` reaches the
// form.
jest.mock(
  '@/core/submission/photoFiles',
  () => jest.requireActual('@test/fakePhotoFiles').fakePhotoFilesModule,
);

const backend = installFakeBackend();
const onRetake = jest.fn();
const onUnsent = jest.fn<void, [ReportDraft]>();
const CONNECTION = 'Could not send the report. Check your connection and try again.';
const LIMIT_ALERT =
  'Guests can send 3 reports in 24 hours. Sign in with Google on the Profile tab to send more.';
/**
 * P0001 is PostgreSQL's code for an exception raised by a function, so the message has to carry
 * which refusal it was.
 */
const LIMIT = postgrestError({ code: 'P0001', message: 'refused: guest_report_limit' });

let sounds: SoundRecord;
let store: ReportStore;
let warn: jest.SpyInstance;

/** A camera step's draft with nothing chosen yet, its photos on the phone. */
function cameraDraft(changes: Partial<ReportDraft> = {}): ReportDraft {
  const photos = [1, 2, 3].map(cameraPhoto);
  // The fake file store has to know the photos before a send can use them.
  for (const photo of photos) fakePhotoFiles.addPhoto(photo.uri);
  // `changes` is spread last, so a test can fill in any of the blanks, or the accuracy, by name.
  return readyDraft({
    photos,
    animalType: '',
    urgency: null,
    size: '',
    color: '',
    condition: '',
    landmark: '',
    noAnimalSeen: false,
    ...changes,
  });
}

async function draw(draft: ReportDraft, { signedIn = true } = {}) {
  if (signedIn) await signIn(backend, USER_ID);
  renderWithKit(<ReportForm draft={draft} onRetake={onRetake} onUnsent={onUnsent} />, {
    layers: 'session',
  });
  // Settling comes first, so that requests from signing in and the first draw have been made
  // before the records are emptied.
  await settle();
  backend.takeRequests();
  // Empties the same array in place, since the recorder goes on adding to it.
  sounds.played.length = 0;
}

async function press(name: string, role: 'button' | 'tab' | 'radio' | 'combobox' = 'button') {
  // The async `act` lets promises started by the press run on, and `settle` then waits for the
  // rest.
  await act(async () => fireEvent.press(screen.getByRole(role, { name })));
  await settle();
}

/** Chooses what a valid report needs. */
async function fillIn() {
  // The animal and its urgency are enough. Size, color, condition and landmark stay blank, and the
  // sending tests still store a row.
  await press('Dog', 'tab');
  await press('Critical', 'radio');
}

const kept = () => AsyncStorage.getItem(UNSENT_KEY);
// The kit draws a toast's texts more than once.
const shows = (text: string) => screen.queryAllByText(text).length > 0;
/**
 * Undefined while no row with the fixture's id is stored.
 */
const rowOf = () => store.rows.get(REPORT_ID);

beforeEach(async () => {
  // Holds the clock at one moment, so nothing here depends on the day the tests run.
  jest.useFakeTimers({ now: Date.parse('2025-03-01T09:00:00.000Z') });
  await AsyncStorage.clear();
  fakeSecureStore.reset();
  onRetake.mockReset();
  onUnsent.mockReset();
  sounds = recordSounds();
  store = storingReportBackend(backend);
  // Keeps expected warnings out of the output and records them for the tests that check them.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Puts back the spies on `console.warn` and `scrollTo`. The two callbacks are reset in
  // `beforeEach` instead.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('validation', () => {
  it('shows no error before the first Submit, then the first ones, with a scroll to the animal card', async () => {
    // The form uses the ScrollView from gesture-handler, and its scroll calls are caught on React
    // Native's own class.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scrollTo.mockClear();
    await draw(cameraDraft());
    // Tests have no real layout, so the card's top would stay 0. The event climbs from this
    // heading to the nearest `onLayout` handler, and its y of 480 is what the scroll below must
    // use.
    fireEvent(screen.getByText('About the animal'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 480, width: 300, height: 640 } },
    });
    expect(screen.queryByText('Choose the animal.')).toBeNull();

    await press('Submit');

    expect(screen.getByText('Choose the animal.')).toBeTruthy();
    expect(screen.getByText('Choose how urgent it is.')).toBeTruthy();
    // Two messages appear, but one Submit makes one sound.
    expect(sounds.played).toEqual(['error']);
    expect(scrollTo).toHaveBeenCalledWith({ y: 480, animated: true });
    expect(backend.takeRequests()).toEqual([]);
    // A draft with errors is stopped before a recovery copy is written.
    expect(await kept()).toBeNull();
  });

  it('asks for the typed colour without scrolling', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scrollTo.mockClear();
    // The animal and urgency are valid, and a typed color of two spaces counts as empty. That
    // leaves one error, outside the animal card, so there is nothing to scroll to.
    await draw(
      cameraDraft({ animalType: 'dog', urgency: 'critical', color: 'other', otherColor: '  ' }),
    );

    await press('Submit');

    expect(screen.getByText('Type the color.')).toBeTruthy();
    expect(screen.queryByText('Choose the animal.')).toBeNull();
    expect(sounds.played).toEqual(['error']);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(backend.takeRequests()).toEqual([]);
  });

  it('follows each edit once the errors show', async () => {
    await draw(cameraDraft());
    await press('Submit');

    // "Other" settles the first error but opens the next one, as its text is still empty. No
    // second Submit is needed for the message to change.
    await press('Other', 'tab');
    expect(screen.queryByText('Choose the animal.')).toBeNull();
    expect(screen.getByText('Type what kind of animal it is.')).toBeTruthy();
    // Spaces alone do not count as an answer.
    fireEvent.changeText(screen.getByLabelText('What kind of animal?, required'), '   ');
    expect(screen.getByText('Type what kind of animal it is.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('What kind of animal?, required'), 'Rabbit');
    expect(screen.queryByText('Type what kind of animal it is.')).toBeNull();

    // Any animal but "Other" takes the text field away again.
    await press('Cat', 'tab');
    expect(screen.queryByLabelText('What kind of animal?, required')).toBeNull();
    await press('Needs help soon', 'radio');
    expect(screen.queryByText('Choose how urgent it is.')).toBeNull();
  });

  // Without a session Submit stops even before validation, so neither a message nor a sound comes.
  it('does nothing at all with nobody signed in', async () => {
    await draw(cameraDraft(), { signedIn: false });
    await press('Submit');
    expect(screen.queryByText('Choose the animal.')).toBeNull();
    expect(sounds.played).toEqual([]);
    expect(backend.takeRequests()).toEqual([]);
  });
});

// The warning starts above 50 m, not at it, and shows a rounded number: 50.4 warns with "50 m". An
// unknown accuracy gives no warning.
it.each<[number | null, string | null]>([
  [50, null],
  [50.4, 'Location may be off by about 50 m.'],
  [null, null],
])('an accuracy of %p m warns: %p', async (accuracyM, warning) => {
  await draw(cameraDraft({ accuracyM }));
  if (warning === null) {
    expect(screen.queryByText('Check the pin')).toBeNull();
  } else {
    expect(screen.getByText('Check the pin')).toBeTruthy();
    expect(screen.getByText(warning)).toBeTruthy();
  }
});

describe('the map', () => {
  // The library's map and camera elements, found by their props.
  const withProp = (name: string) => screen.UNSAFE_root.findAll((node) => name in node.props)[0];
  // Looks the map up anew on each call, so a test gets the handlers of the latest draw and not
  // stale ones.
  const mapProps = () => withProp('onRegionDidChange').props;
  // The library draws its native view, with the camera inside, once laid out.
  const layOutMap = () =>
    act(() =>
      withProp('onRegionDidChange')
        .findAll((node) => typeof node.props.onLayout === 'function')[0]
        .props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 200 } } }),
    );
  const initialView = () => withProp('initialViewState').props.initialViewState;
  // The center is longitude first, the reverse of the order in the form's `onMove`.
  const region = (longitude: number, latitude: number, userInteraction: boolean) => ({
    nativeEvent: { center: [longitude, latitude], zoom: 17, userInteraction },
  });

  it('opens once at the photo’s place, and only the user’s moves place the report', async () => {
    await draw(cameraDraft({ animalType: 'dog', urgency: 'critical' }));
    layOutMap();
    expect(initialView()).toEqual({
      center: [121.5, 14.5],
      zoom: 17,
    });
    expect(mapProps()).toMatchObject({
      compass: false,
      logo: false,
      touchRotate: false,
      touchPitch: false,
    });
    // The skeleton covers the wait until the map reports that it has loaded.
    expect(screen.getByTestId('map-skeleton')).toBeTruthy();
    act(() => mapProps().onDidFinishLoadingMap({ nativeEvent: null }));
    expect(screen.queryByTestId('map-skeleton')).toBeNull();

    // The first move is not the user's and must be ignored. The second is, so 121.6 and 14.45 go
    // into the draft and come out in the stored point, longitude first.
    act(() => mapProps().onRegionDidChange(region(100, 10, false)));
    act(() => mapProps().onRegionDidChange(region(121.6, 14.45, true)));
    // Read before Submit, because the sent page then takes the form's place. It must still be the
    // photo's place after the user's move, or the map would jump back under the user's finger.
    const initial = initialView();
    await press('Submit');

    expect(rowOf()).toMatchObject({
      location: 'SRID=4326;POINT(121.6 14.45)',
      location_accuracy_m: 8,
    });
    expect(initial).toEqual({ center: [121.5, 14.5], zoom: 17 });
  });

  it('gives way to its failure text with one "error", keeping the photo’s place', async () => {
    await draw(cameraDraft({ animalType: 'dog', urgency: 'critical' }));

    act(() => mapProps().onDidFailLoadingMap({ nativeEvent: null }));
    await settle();

    // The map element is gone, not just covered by the text.
    expect(screen.UNSAFE_root.findAll((node) => 'onRegionDidChange' in node.props)).toEqual([]);
    expect(
      screen.getByText('The map could not load. The location from your photo is still saved.'),
    ).toBeTruthy();
    expect(sounds.played).toEqual(['error']);
    await press('Submit');
    // With no map there was no move, so the draft still holds the coordinates it was handed.
    expect(rowOf()).toMatchObject({ location: 'SRID=4326;POINT(121.5 14.5)' });
  });
});

describe('sending', () => {
  it('stores the report once, drops the copy, then shows the sent page', async () => {
    await draw(cameraDraft());
    await fillIn();

    await press('Submit');

    // The row is stored under the draft's own id, with one stored object for each of the three
    // photos.
    expect([...store.rows.keys()]).toEqual([REPORT_ID]);
    expect(store.objects).toHaveLength(3);
    // The copy is a safety net for a failed send, so none may be left after a good one.
    expect(await kept()).toBeNull();
    expect(sounds.played).toEqual(['success']);
    expect(shows('Report sent')).toBe(true);
    expect(screen.getByText('What you sent')).toBeTruthy();
    // The sent page shows the camera's own photos.
    expect(screen.getByLabelText('3 photos')).toBeTruthy();
    await press('Report another animal');
    // The sent page's button and "Retake" both end in the same callback.
    expect(onRetake).toHaveBeenCalledTimes(1);
  });

  it('runs one road at a time: a second Submit and a Retake during a send do nothing', async () => {
    await draw(cameraDraft());
    await fillIn();
    // Holds back the answer to the send's first read, which keeps the form in "sending" for as
    // long as the test needs.
    const existence = backend.defer('GET', '/rest/v1/reports');

    const submit = screen.getByRole('button', { name: 'Submit' });
    const retake = screen.getByRole('button', { name: 'Retake' });
    // All three before the form draws again, so the buttons are not yet disabled.
    act(() => {
      fireEvent.press(submit);
      fireEvent.press(submit);
      fireEvent.press(retake);
    });
    await existence.requested;
    expect(screen.getByText('Sending…')).toBeTruthy();
    // An empty list means that no such report is stored yet, so the send goes on to its POST.
    existence.respond({ json: [] });
    await settle();

    expect(store.rows.size).toBe(1);
    expect(backend.requestsTo('POST', '/rest/v1/reports')).toHaveLength(1);
    expect(onRetake).not.toHaveBeenCalled();
  });

  it('holds every field still while sending, and the sent page shows what was stored', async () => {
    await draw(cameraDraft());
    await fillIn();
    fireEvent.changeText(screen.getByLabelText('Landmark'), 'By the gate');
    const existence = backend.defer('GET', '/rest/v1/reports');
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    });
    await existence.requested;
    expect(screen.getByText('Sending…')).toBeTruthy();

    // One control of each kind: animal tab, urgency radio, size tab, color box and text field.
    const fields = [
      screen.getByRole('tab', { name: 'Cat' }),
      screen.getByRole('radio', { name: 'Just sighted' }),
      screen.getByRole('tab', { name: 'Large' }),
      screen.getByRole('combobox', { name: 'Color' }),
      screen.getByLabelText('Landmark'),
    ];
    for (const field of fields) expect(field).toBeDisabled();
    const map = screen.UNSAFE_root.findAll((node) => 'onRegionDidChange' in node.props)[0];
    expect(map.props).toMatchObject({ dragPan: false, touchZoom: false });
    // These edits are tried while the send is still waiting. Had one got through, the stored row
    // or the sent page below would show it.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Just sighted' })));
    await act(async () => fireEvent.press(screen.getByText('Sick')));
    fireEvent.changeText(screen.getByLabelText('Landmark'), 'Somewhere else');
    existence.respond({ json: [] });
    await settle();

    // A blank condition is stored as null, so this also shows that the press on "Sick" did not
    // count.
    expect(rowOf()).toMatchObject({
      urgency: 'critical',
      condition: null,
      landmark: 'By the gate',
    });
    expect(screen.getByText('What you sent')).toBeTruthy();
    expect(screen.getByText('Critical')).toBeTruthy();
    expect(screen.getByText('By the gate')).toBeTruthy();
    expect(screen.queryByText('Just sighted')).toBeNull();
    expect(screen.queryByText('Sick')).toBeNull();
  });

  it('offers the copy when sending fails after it was kept', async () => {
    // Only the insert fails, and by then the recovery copy has been written.
    backend.once(
      'POST',
      '/rest/v1/reports',
      postgrestError({ code: 'XX000', message: 'down' }, 500),
    );
    await draw(cameraDraft());
    await fillIn();

    await press('Submit');

    const copy = await loadUnsentReport(USER_ID);
    expect(onUnsent).toHaveBeenCalledWith(copy);
    // The copy points to its own file in the documents folder, not to the camera's photo.
    expect(copy?.photos[0].uri).toBe(`file:///documents/unsent-report/${REPORT_ID}/1.jpg`);
    expect(shows('Report not sent') && shows('It is saved on this phone.')).toBe(true);
    expect(warn).toHaveBeenCalledWith('Sending the report failed:', expect.any(Error));
    expect(sounds.played).toEqual(['error']);
  });

  it('stays with the connection alert when the copy cannot be kept', async () => {
    await draw(cameraDraft());
    await fillIn();
    // Without its folder the copy cannot be written. There is then nothing to hand to `onUnsent`,
    // so the form stays open and Submit can be pressed again.
    fakePhotoFiles.failNext('createFolder');

    await press('Submit');

    expect(shows('Report not sent') && shows('Check your connection and try again.')).toBe(true);
    expect(screen.getByText(CONNECTION)).toBeTruthy();
    expect(onUnsent).not.toHaveBeenCalled();
    expect(await kept()).toBeNull();
    expect(sounds.played).toEqual(['error']);
    expect(screen.getByRole('button', { name: 'Submit' })).not.toBeDisabled();
  });

  it('keeps a guest over the limit on the form, and Retake then drops the copy', async () => {
    // The refusal comes when the upload is prepared, after the copy was kept. Unlike other
    // failures it leaves the guest on the form and does not call `onUnsent`.
    backend.once('POST', '/rest/v1/rpc/prepare_report_upload', LIMIT);
    await draw(cameraDraft());
    await fillIn();

    await press('Submit');

    expect(shows('Report not sent') && shows('Guests can send 3 reports in 24 hours.')).toBe(true);
    expect(screen.getByText(LIMIT_ALERT)).toBeTruthy();
    expect(onUnsent).not.toHaveBeenCalled();
    expect((await loadUnsentReport(USER_ID))?.id).toBe(REPORT_ID);
    // A reached limit is an expected answer, so it is not logged as a failure.
    expect(warn).not.toHaveBeenCalled();

    // Looks at storage from inside the callback, because the copy has to be gone before the form
    // hands over, not some time after.
    onRetake.mockImplementation(async () => {
      expect(await kept()).toBeNull();
    });
    await press('Retake');
    expect(onRetake).toHaveBeenCalledTimes(1);
    // Dropping the copy also releases the report's id on the backend.
    expect(store.released).toEqual([REPORT_ID]);
  });

  it('counts a failed removal of the sent copy as sent', async () => {
    await draw(cameraDraft());
    await fillIn();
    // This failure strikes while the copy is being removed, when the report is already stored.
    // Showing it as unsent would invite a second send.
    fakePhotoFiles.failNext('folderExists');

    await press('Submit');

    expect(screen.getByText('What you sent')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(
      'Removing the sent recovery draft failed:',
      expect.any(Error),
    );
  });
});

describe('Retake', () => {
  it('goes straight back without a kept copy, touching no storage', async () => {
    const getItem = jest.mocked(AsyncStorage.getItem);
    await draw(cameraDraft());
    // Cleared after drawing, so that reads made by the session or the first draw do not count.
    getItem.mockClear();

    await press('Retake');

    expect(onRetake).toHaveBeenCalledTimes(1);
    expect(getItem).not.toHaveBeenCalled();
    expect(backend.takeRequests()).toEqual([]);
  });

  it('stays with the alert when dropping the kept copy fails', async () => {
    backend.once('POST', '/rest/v1/rpc/prepare_report_upload', LIMIT);
    await draw(cameraDraft());
    await fillIn();
    await press('Submit');
    // Drops the "error" that the refused Submit has just played.
    sounds.played.length = 0;
    // Set after Submit, since the one failure would otherwise be used up by an earlier read.
    // Retake's read of the kept copy then meets it.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));

    await press('Retake');

    expect(onRetake).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Discarding the draft failed:', expect.any(Error));
    expect(screen.getByText(CONNECTION)).toBeTruthy();
    // The form has one status at a time, so the new alert replaces the old one.
    expect(screen.queryByText(LIMIT_ALERT)).toBeNull();
    // From "limit" to "failed" is no new failure to sound.
    expect(sounds.played).toEqual([]);
  });
});

describe('the colour', () => {
  it('is chosen from its sheet, and "Other" asks for a typed colour that is sent', async () => {
    await draw(cameraDraft());
    await fillIn();

    await press('Color', 'combobox');
    // "Other" is also an animal tab; the sheet's is an option.
    await act(async () => fireEvent.press(screen.getByRole('option', { name: 'Other' })));
    await settle();
    // The inputs refuse characters past their limits.
    expect(screen.getByLabelText('What color?, required')).toHaveProp('maxLength', 40);
    expect(screen.getByLabelText('Landmark')).toHaveProp('maxLength', 120);
    fireEvent.changeText(screen.getByLabelText('What color?, required'), 'Brown with white paws');
    // The spaces at both ends are there to be trimmed: the row below holds the landmark without
    // them.
    fireEvent.changeText(screen.getByLabelText('Landmark'), ' Near the blue gate ');
    await press('Submit');

    // The typed text is stored as the color itself, in place of the word "other".
    expect(rowOf()).toMatchObject({
      color: 'Brown with white paws',
      landmark: 'Near the blue gate',
    });
  });
});
