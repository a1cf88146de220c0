/*
 * Tests the preview sheet through MapSide, a small wrapper that holds the open wish as the map tab
 * does. Each test signs in as the same user, draws the sheet under a fixed clock, and reads the
 * texts, chips and buttons on screen. Whether the sheet is open is judged by the page veil, since
 * closing is a matter of the sheet's own state and not just of the wrapper's props.
 */
import { renderWithKit } from '@test/kit';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Chip } from 'heroui-native';
import { useState } from 'react';

import { reportFrom, type Report } from '@/core/reports';
import { ReportPreview } from '@/nearby/map/ReportPreview';
import { settle } from '@test/clock';
import { installFakeBackend } from '@test/fakeBackend';
import { fakeSecureStore } from '@test/fakeSecureStore';
import { fakeUrlOpener } from '@test/fakeUrlOpener';
import { recordSounds } from '@test/recordSounds';
import { reportRow } from '@test/reportFixtures';
import { signIn } from '@test/signedIn';

// Jest lifts this call above the imports, so the factory loads the fake itself and does not use
// the imported name.
jest.mock(
  '@/core/common/urlOpener',
  () => jest.requireActual('@test/fakeUrlOpener').urlOpenerModule,
);

const backend = installFakeBackend();
const USER = 'user-1';
const onClose = jest.fn();
const onView = jest.fn<void, [Report]>();

/**
 * Created at 06:00 against a clock at 09:00, hence "3 h ago"; the changes are spread last so that
 * a test can override any field.
 */
const report = (changes: Parameters<typeof reportRow>[0] = {}) =>
  reportFrom(reportRow({ created_at: '2025-03-01T06:00:00.000Z', ...changes }));

/** The map tab's side of the sheet: wanted open until it closes. */
function MapSide({ shown }: { shown: Report | undefined }) {
  const [wanted, setWanted] = useState(true);
  return (
    <ReportPreview
      report={shown}
      isOpen={wanted && shown !== undefined}
      onClose={() => {
        onClose();
        setWanted(false);
      }}
      onView={(seen) => {
        // Dropping the wish is what closes the sheet after "View report", as in the map tab.
        setWanted(false);
        onView(seen);
      }}
    />
  );
}

async function show(shown: Report | undefined) {
  const view = renderWithKit(<MapSide shown={shown} />, { layers: 'session' });
  // The sheet opens from an effect after the first draw, so the checks must wait for it.
  await settle(100);
  return view;
}

/**
 * A string has to match a whole text, so '0 m' is not found inside '10 m'.
 */
const shows = (text: string) => screen.queryAllByText(text).length > 0;
const veiled = () => screen.queryAllByTestId('page-veil-dim').length > 0;
/**
 * Label and colour of each chip in drawing order; it throws if there is no chip at all.
 */
const chips = () =>
  screen.UNSAFE_getAllByType(Chip).map(({ props }) => [props.children, props.color ?? null]);
const button = (name: string) => screen.queryByRole('button', { name });
async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

beforeEach(async () => {
  // Set before anything is drawn, because the age line depends on the current time.
  jest.useFakeTimers({ now: Date.parse('2025-03-01T09:00:00.000Z') });
  // Both stores are emptied before signing in; doing it afterwards could remove what the sign-in
  // had stored.
  fakeSecureStore.reset();
  await AsyncStorage.clear();
  await signIn(backend, USER);
  onClose.mockReset();
  onView.mockReset();
});
afterEach(() => jest.useRealTimers());

it('shows another’s report with its facts, and directions to it', async () => {
  await show(
    report({ latitude: 14.5, longitude: 12.25, photos: ['https://photos.example/1.jpg'] }),
  );

  expect(veiled()).toBe(true);
  expect(screen.getByRole('heading', { name: 'Dog' })).toBeTruthy();
  expect(shows('121 m')).toBe(true);
  expect(shows('Reported 3 h ago · Injured, Medium, Brown')).toBe(true);
  expect(chips()).toEqual([['Critical', 'danger']]);
  expect(shows('1 photos')).toBe(false);
  expect(button('Dismiss')).toBeNull();

  await press('Get directions');
  // Latitude comes first here, the reverse of the map's points, which are [longitude, latitude].
  expect(fakeUrlOpener.opened).toEqual([
    'https://www.google.com/maps/dir/?api=1&destination=14.5,12.25',
  ]);
  // Asking for directions leaves the sheet open, so this button is still there to press.
  await press('View report');
  expect(onView).toHaveBeenCalledWith(expect.objectContaining({ id: reportRow().id }));
  expect(veiled()).toBe(false);
});

it('offers the reporter "Dismiss" and "View report", never directions', async () => {
  await show(report({ reporter_id: USER, urgency: 'needs_help_soon' }));

  expect(chips()).toEqual([
    ['Needs help soon', 'warning'],
    ['Your report', 'accent'],
  ]);
  expect(button('Get directions')).toBeNull();
  expect(button('View report')).toBeTruthy();
  await press('Dismiss');
  // Once, although the dropped wish asks the sheet to close again: by then it is recorded as
  // closed, and only a change from open to closed is passed on.
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(veiled()).toBe(false);
});

it('marks a report someone is on the way to, and counts three photos', async () => {
  const photos = [1, 2, 3].map((n) => `https://photos.example/${n}.jpg`);
  await show(
    report({ status: 'responding', rescuer_id: 'rescuer-1', urgency: 'just_sighted', photos }),
  );
  expect(chips()).toEqual([
    ['Just sighted', 'default'],
    ['On the way', 'success'],
  ]);
  expect(shows('3 photos')).toBe(true);
});

it('leaves out the photo and the distance when the report has neither', async () => {
  await show(report({ photos: [], distance_m: null }));
  // The photo is recognised by its contentFit.
  expect(screen.UNSAFE_queryAllByProps({ contentFit: 'cover' })).toEqual([]);
  expect(shows('121 m')).toBe(false);
  // Guards against a missing distance being shown as zero.
  expect(shows('0 m')).toBe(false);
});

it('follows the report it is given while open', async () => {
  const view = await show(report());
  expect(shows('On the way')).toBe(false);
  // The open wish stays true, so its effect does not run again; only the content is redrawn.
  view.rerender(<MapSide shown={report({ status: 'responding' })} />);
  await settle();
  expect(shows('On the way')).toBe(true);
  expect(veiled()).toBe(true);
});

it('stays closed and empty without a report', async () => {
  await show(undefined);
  expect(veiled()).toBe(false);
  expect(screen.queryByTestId('report-preview')).toBeNull();
  // The first draw does hand a "closed" to the sheet, but it was not open before, so the caller
  // hears nothing.
  expect(onClose).not.toHaveBeenCalled();
});

it('tells the map tab when the user dismisses the sheet from outside it', async () => {
  const sounds = recordSounds();
  await show(report());
  // Only host elements have a string type; without that test, components passing the same props
  // down would match as well.
  const kitOverlay = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' && node.props.pointerEvents === 'auto' && node.props.accessible,
  );
  await act(async () => fireEvent.press(kitOverlay[0]));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(veiled()).toBe(false);
  expect(sounds.played).toEqual([]);
});
