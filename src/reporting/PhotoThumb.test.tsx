/*
 * Checks the photo tile and the dialog it opens: spoken name, touch area, image fit and opening
 * sound. The tests run on fake timers, and the press helper waits after the tap so that the dialog
 * has opened before the next query. The two images are told apart by their order in the tree.
 */
import { renderWithKit } from '@test/kit';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { PhotoThumb } from '@/reporting/PhotoThumb';
import { settle as wait } from '@test/clock';
import { recordSounds } from '@test/recordSounds';

const URI = 'file:///cache/Camera/shot-2.jpg';

/**
 * Takes the spoken name of the button, "View photo 1", not the tile's own label "Photo 1".
 */
async function press(label: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
  await wait();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('is a button spoken "View photo n" whose image fills the tile', () => {
  renderWithKit(
    <PhotoThumb uri={URI} label="Photo 2" style={{ width: 80, height: 80, borderRadius: 8 }} />,
  );
  const tile = screen.getByRole('button', { name: 'View photo 2' });
  expect(StyleSheet.flatten(tile.props.style)).toMatchObject({
    width: 80,
    overflow: 'hidden',
    borderRadius: 8,
  });
  const [image] = screen.UNSAFE_getAllByType(Image);
  expect(image.props).toMatchObject({ source: { uri: URI }, contentFit: 'cover' });
});

it('reaches 4 beyond the tile on every side', () => {
  const view = renderWithKit(<PhotoThumb uri={URI} label="Photo 1" />);
  // No accessible query covers hitSlop, so the tree is searched for the prop itself.
  const pressable = view.UNSAFE_root.find((node) => node.props.hitSlop !== undefined);
  expect(pressable.props.hitSlop).toBe(4);
});

it('opens the whole photo, titled by its label, uncropped at 3:4', async () => {
  renderWithKit(<PhotoThumb uri={URI} label="Photo 2" />);
  // Without this check, a dialog that was open from the start would pass too.
  expect(screen.queryByRole('heading', { name: 'Photo 2' })).toBeNull();
  await press('View photo 2');

  expect(screen.getByRole('heading', { name: 'Photo 2' })).toBeTruthy();
  // Index 0 is the tile's own image, which stays mounted behind the dialog.
  const whole = screen.UNSAFE_getAllByType(Image)[1];
  expect(whole.props).toMatchObject({ source: { uri: URI }, contentFit: 'contain' });
  expect(StyleSheet.flatten(whole.props.style)).toMatchObject({
    width: '100%',
    aspectRatio: 3 / 4,
    borderRadius: 8,
    marginTop: 16,
  });
});

it('plays "error" each time the whole photo opens', async () => {
  const sounds = recordSounds();
  renderWithKit(<PhotoThumb uri={URI} label="Photo 1" />);
  await press('View photo 1');
  expect(sounds.played).toEqual(['error']);

  // The kit's close button is the dialog's only other button.
  const close = screen
    .getAllByRole('button')
    .find((button) => button.props.accessibilityLabel !== 'View photo 1');
  await act(async () => fireEvent.press(close!));
  // Gives the dialog time to leave the tree, so that the second press is a new opening.
  await wait(300);
  expect(screen.queryByRole('heading', { name: 'Photo 1' })).toBeNull();

  await press('View photo 1');
  // Two openings and one closing give two entries: closing adds no sound.
  expect(sounds.played).toEqual(['error', 'error']);
});
