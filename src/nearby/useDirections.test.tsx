/*
 * Drives `useDirections` through two plain buttons and checks the links it hands to a fake opener.
 * The opener records each link and can be told to refuse the next one, which covers the failure
 * toast, its sound and the console warning.
 */
import { renderWithKit } from '@test/kit';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useDirections } from '@/nearby/useDirections';
import type { DirectionsPlace } from '@/nearby/directions';
import { fakeUrlOpener } from '@test/fakeUrlOpener';
import { recordSounds } from '@test/recordSounds';

// Jest lifts this call above the imports, so the factory fetches the fake itself instead of using
// the imported name.
jest.mock(
  '@/core/common/urlOpener',
  () => jest.requireActual('@test/fakeUrlOpener').urlOpenerModule,
);

/**
 * The two numbers differ, so a link with latitude and longitude swapped would not match.
 */
const PLACE = { latitude: 14.5, longitude: 12.25 };
const GOOGLE = 'https://www.google.com/maps/dir/?api=1&destination=14.5,12.25';
const WAZE = 'https://waze.com/ul?ll=14.5,12.25&navigate=yes';

function Buttons({ place }: { place: DirectionsPlace | null }) {
  const { openGoogleMaps, openWaze } = useDirections(place);
  return (
    <>
      <Pressable onPress={openGoogleMaps}>
        <Text>Google</Text>
      </Pressable>
      <Pressable onPress={openWaze}>
        <Text>Waze</Text>
      </Pressable>
    </>
  );
}

async function press(label: string) {
  // The async `act` lets the opener's promise settle, so a toast raised by a rejection is drawn
  // before the checks.
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

/**
 * Accepts no match or several, where `queryByText` would throw on several.
 */
const shows = (text: string) => screen.queryAllByText(text).length > 0;
const toastShows = () => shows('Could not open the maps app');

it('opens each service’s link to the place', async () => {
  renderWithKit(<Buttons place={PLACE} />);
  await press('Google');
  await press('Waze');
  expect(fakeUrlOpener.opened).toEqual([GOOGLE, WAZE]);
  expect(toastShows()).toBe(false);
});

it('opens the place last given', async () => {
  const view = renderWithKit(<Buttons place={PLACE} />);
  // Rerenders the same mounted hook, so actions still holding the first coordinates would fail
  // here.
  view.rerender(<Buttons place={{ latitude: -33.8688, longitude: 151.2093 }} />);
  await press('Waze');
  expect(fakeUrlOpener.opened).toEqual(['https://waze.com/ul?ll=-33.8688,151.2093&navigate=yes']);
});

it('does nothing without a place', async () => {
  const sounds = recordSounds();
  renderWithKit(<Buttons place={null} />);
  await press('Google');
  await press('Waze');
  expect(fakeUrlOpener.opened).toEqual([]);
  expect(toastShows()).toBe(false);
  expect(sounds.played).toEqual([]);
});

it('tells the user with a danger toast when no app takes the link', async () => {
  const sounds = recordSounds();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const refusal = new Error('No activity found to handle the link');
  // Must come before the press, as it arms the refusal for the next link.
  fakeUrlOpener.failNext(refusal);
  renderWithKit(<Buttons place={PLACE} />);
  await press('Google');
  expect(warn).toHaveBeenCalledWith('Opening directions failed:', refusal);
  expect(toastShows()).toBe(true);
  expect(shows('Check that a maps app or a browser is installed.')).toBe(true);
  expect(sounds.played).toEqual(['error']);
  warn.mockRestore();
});
