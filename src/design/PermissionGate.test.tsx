/*
 * Drives the permission pages from the outside: the device permission module is replaced by a
 * fake, the clock is faked, and the app is moved between background and active. A case sets what
 * the phone would answer, renders a gate, lets pending work settle, and then checks whether the
 * page, the spinner or the protected content is on screen. The gates are tested through
 * ReportPermissions, which needs camera and location, and LocationGate, which needs one.
 * PermissionRow is rendered alone at the end for its button and its line of text.
 */
import { renderWithKit } from '@test/kit';

import { act, fireEvent, screen } from '@testing-library/react-native';
import Bell from 'lucide-react-native/icons/bell';
import { Linking, Text } from 'react-native';

import { LocationGate } from '@/design/LocationGate';
import { PermissionRow } from '@/design/PermissionRow';
import { ReportPermissions } from '@/design/ReportPermissions';
import { moveAppTo } from '@test/appState';
import { settle } from '@test/clock';
import { ASKABLE, GRANTED, REFUSED, fakePermissions } from '@test/fakeDevicePermissions';
import { recordSounds } from '@test/recordSounds';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock(
  '@/core/permissions/devicePermissions',
  () => jest.requireActual('@test/fakeDevicePermissions').devicePermissionsModule,
);

const TURNED_OFF = (name: string) =>
  `The ${name} is turned off for Tovrick. Turn it on in your phone's settings.`;

/**
 * Plays a trip to the phone's settings and back. The settle at the end gives the new read time to
 * answer before anything is checked.
 */
async function comeBack() {
  act(() => moveAppTo('background'));
  act(() => moveAppTo('active'));
  await settle();
}

function Camera() {
  return <Text>Camera open</Text>;
}

// The fake is shared by every case, and the call counts below hold only if each case starts from a
// fresh one.
beforeEach(() => {
  jest.useFakeTimers();
  fakePermissions.reset();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ReportPermissions', () => {
  it('shows "Allowed" for the camera and asks for location, then opens the camera at once', async () => {
    fakePermissions.set('camera', GRANTED);
    renderWithKit(
      <ReportPermissions>
        <Camera />
      </ReportPermissions>,
    );
    await settle();

    expect(screen.getByRole('heading', { name: 'Report a stray' })).toBeTruthy();
    expect(screen.getByText('Tovrick needs two things before the camera opens.')).toBeTruthy();
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual([
      'Report a stray',
      'Camera',
      'Location',
    ]);
    // A granted permission keeps its row, but its button is disabled and serves only as a label.
    const allowed = screen.getByRole('button', { name: 'Allowed' });
    expect(allowed.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('permission-divider')).toBeTruthy();
    expect(screen.queryByText('Camera open')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Allow location' }));
    await settle();
    expect(screen.getByText('Camera open')).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();
    // Pressing the location button must not ask for the camera, which was already granted.
    expect(fakePermissions.module.askCameraPermission).not.toHaveBeenCalled();
  });

  it('shows only the spinner while a permission is unread', async () => {
    // Holds back the location answer until release is called, which keeps one of the two
    // permissions unread. The camera's answer alone must not bring up the rows.
    const release = fakePermissions.hold('location');
    renderWithKit(
      <ReportPermissions>
        <Camera />
      </ReportPermissions>,
    );
    await settle();
    expect(screen.getByTestId('permission-spinner')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByText('Camera open')).toBeNull();

    release();
    await settle();
    expect(screen.queryByTestId('permission-spinner')).toBeNull();
    expect(screen.getByRole('button', { name: 'Allow camera' })).toBeTruthy();
  });
});

describe('LocationGate', () => {
  it('sends a refusal for good to the settings, with one error sound, and shows the map on return', async () => {
    const sounds = recordSounds();
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    fakePermissions.set('location', REFUSED);
    renderWithKit(
      <LocationGate title="Map">
        <Text>The map</Text>
      </LocationGate>,
    );
    await settle();

    expect(screen.getByRole('heading', { name: 'Map' })).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent(TURNED_OFF('location'));
    expect(screen.queryByRole('button', { name: 'Allow location' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    expect(openSettings).toHaveBeenCalledTimes(1);
    // A whole second passes so that a late second sound would be caught by the next check.
    await settle(1000);
    expect(sounds.played).toEqual(['error']);

    fakePermissions.set('location', GRANTED);
    await comeBack();
    expect(screen.getByText('The map')).toBeTruthy();
    // The grant was found by reading again on return; the phone's own dialog was never asked for.
    expect(fakePermissions.module.askLocationPermission).not.toHaveBeenCalled();
    expect(sounds.played).toEqual(['error']);
  });

  it('brings the page back in place of the list when location is turned off meanwhile', async () => {
    fakePermissions.set('location', GRANTED);
    renderWithKit(
      <LocationGate title="Nearby strays">
        <Text>The list</Text>
      </LocationGate>,
    );
    await settle();
    expect(screen.getByText('The list')).toBeTruthy();

    // The permission is taken away while the content is showing, so the gate has to check on each
    // return and not just until its first grant.
    fakePermissions.set('location', ASKABLE);
    await comeBack();
    expect(screen.queryByText('The list')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Nearby strays' })).toBeTruthy();
    expect(screen.getByText('Tovrick needs your location to find strays near you.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Allow location' })).toBeTruthy();
  });

  describe('when reading the permission fails', () => {
    const read = fakePermissions.module.readLocationPermission;
    const failure = new Error('no service');
    const drawMap = () =>
      renderWithKit(
        <LocationGate title="Map">
          <Text>The map</Text>
        </LocationGate>,
      );
    let warn: jest.SpyInstance;
    beforeEach(() => {
      warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    });

    it('reads again a second later, and opens once the read answers', async () => {
      fakePermissions.set('location', GRANTED);
      // Only the first read fails; the next one gives the granted answer set above.
      read.mockRejectedValueOnce(failure);
      drawMap();
      await settle();
      expect(screen.getByTestId('permission-spinner')).toBeTruthy();

      // Stops one millisecond short of the retry, then crosses it: still one read at 999, two at
      // 1000.
      await settle(999);
      expect(read).toHaveBeenCalledTimes(1);
      await settle(1);
      expect(read).toHaveBeenCalledTimes(2);
      expect(screen.getByText('The map')).toBeTruthy();
      expect(warn).toHaveBeenCalledWith('Reading the location permission failed:', failure);
    });

    it('shows the row after the last try, and "Allow location" asks the phone', async () => {
      // Four failures use up the first read and its three retries, which take three seconds in
      // all: the spinner still stands at 2999 and the row comes at 3000.
      for (let n = 0; n < 4; n += 1) read.mockRejectedValueOnce(failure);
      drawMap();
      await settle();

      await settle(2999);
      expect(screen.getByTestId('permission-spinner')).toBeTruthy();
      await settle(1);
      expect(read).toHaveBeenCalledTimes(4);
      expect(screen.getByRole('heading', { name: 'Map' })).toBeTruthy();
      // A minute more brings no further read, so the tries do end.
      await settle(60000);
      expect(read).toHaveBeenCalledTimes(4);

      fireEvent.press(screen.getByRole('button', { name: 'Allow location' }));
      await settle();
      // No grant is set in this case, so the map can only come from the request made by the press.
      expect(screen.getByText('The map')).toBeTruthy();
    });

    it('stops trying once it is gone', async () => {
      read.mockRejectedValueOnce(failure);
      const view = drawMap();
      await settle();
      view.unmount();
      // Five seconds is longer than the full run of retries, so a timer left behind by the
      // unmounted gate would show up as a second read.
      await settle(5000);
      expect(read).toHaveBeenCalledTimes(1);
    });
  });

  it('stops reading on return once it is gone', async () => {
    const view = renderWithKit(
      <LocationGate title="Map">
        <Text>The map</Text>
      </LocationGate>,
    );
    await settle();
    view.unmount();
    await comeBack();
    // The one read is from mounting; a listener still in place after the unmount would add another
    // on return.
    expect(fakePermissions.module.readLocationPermission).toHaveBeenCalledTimes(1);
  });
});

describe('PermissionRow', () => {
  // The default mock is made anew on each call, so rows do not share call counts.
  const row = (permission: typeof ASKABLE, onAllow = jest.fn()) =>
    renderWithKit(
      <PermissionRow
        icon={Bell}
        name="notifications"
        title="Notifications"
        reason="To tell you when a stray is reported near you."
        permission={permission}
        onAllow={onAllow}
      />,
    );

  it.each([
    ['askable', ASKABLE, 'Allow notifications', null],
    ['refused for good', REFUSED, 'Open settings', TURNED_OFF('notifications')],
    ['granted', GRANTED, 'Allowed', null],
  ])('offers one action when %s', (_case, permission, action, line) => {
    row(permission);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: action })).toBeTruthy();
    // The line about the settings belongs to a refusal for good only. Without an alert the query
    // gives null, which the table expects for the other two states.
    expect(screen.queryByRole('alert')?.props.children ?? null).toBe(line);
  });

  it("calls its allow action, and only logs the action's failure", async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('no dialog');
    // The action rejects as a failed phone dialog would. The row has to catch that itself, since
    // nothing awaits the press, and the warning names the permission.
    const onAllow = jest.fn().mockRejectedValue(failure);
    row(ASKABLE, onAllow);
    fireEvent.press(screen.getByRole('button', { name: 'Allow notifications' }));
    await settle();
    expect(onAllow).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Asking for the notifications permission failed:', failure);
  });
});
