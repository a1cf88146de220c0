/*
 * Renders the About screen and checks its logo, version line, feature titles and credit, then
 * checks how the developer name falls back. The cases write to the shared Expo config and the
 * appearance setting, so both are put back after each test.
 */
import { renderWithKit } from '@test/kit';

import { act, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { StyleSheet } from 'react-native';

import { developerName } from '@/core/settings/appInfo';
import { setAppearance } from '@/core/feedback';
import { AboutScreen } from '@/inbox/settings/AboutScreen';

const DEFAULT_DEVELOPER_NAME = 'The Tovrick team';

const LIGHT = require('../../../assets/LightMode.svg');
const DARK = require('../../../assets/DarkMode.svg');

/**
 * A cast to a type with a writable version lets a test set or remove it on the same object the
 * app's config comes from.
 */
const config = Constants.expoConfig as { version?: string };
const shippedVersion = config.version;

afterEach(() => {
  config.version = shippedVersion;
  act(() => setAppearance('light'));
});

it('shows the logo, the version, the three features and the credit', () => {
  config.version = '2.4.1';
  renderWithKit(<AboutScreen />);

  const logo = screen.getByLabelText('Tovrick');
  expect(logo.props.source).toEqual([LIGHT]);
  // Never wider than 220 and never cut: the whole image in the logo's proportion.
  const box = StyleSheet.flatten(logo.props.style);
  expect(box.width).toBe(220);
  // At width 220 the height is about 75.73. The comparison allows for rounding because the screen
  // divides by the ratio instead.
  expect(box.height).toBeCloseTo((220 * 253) / 735, 6);
  expect(logo.props.contentFit).toBe('contain');
  expect(screen.getByText('Version 2.4.1')).toBeTruthy();
  expect(screen.getByRole('heading', { name: 'About Tovrick' })).toBeTruthy();
  for (const title of ['Report a stray', 'Find nearby reports', 'Follow rescue progress']) {
    expect(screen.getByText(title)).toBeTruthy();
  }
  expect(screen.getByText('Developed by')).toBeTruthy();
  expect(screen.getByText(developerName())).toBeTruthy();
});

it('leaves the version line out when the build has none', () => {
  config.version = undefined;
  renderWithKit(<AboutScreen />);
  expect(screen.queryByText(/^Version/)).toBeNull();
});

// The scheme changes after the first render, so this proves the mounted screen reacts without
// being rendered anew.
it('switches to the dark logo at once when the scheme turns dark', () => {
  renderWithKit(<AboutScreen />);
  act(() => setAppearance('dark'));
  expect(screen.getByLabelText('Tovrick').props.source).toEqual([DARK]);
});

// A missing or blank setting gives the default name; any other value here is trimmed before it is
// shown.
it.each([
  [undefined, DEFAULT_DEVELOPER_NAME],
  ['  ', DEFAULT_DEVELOPER_NAME],
  [' Mira Okafor ', 'Mira Okafor'],
])('the developer setting %p credits %p', (raw, name) => {
  expect(developerName(raw)).toBe(name);
});
