/*
 * Runs the catalogue screen in a small in-memory router and checks its Back button with and
 * without a screen to return to.
 */
import { appWrapper } from '@test/kit';
import 'react-native-gesture-handler/jestSetup';

import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ComponentsScreen } from '@/catalogue/ComponentsScreen';

// The bottom sheet is replaced by the mock its own package ships, so the catalogue renders without
// the native sheet.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

const ROUTES = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>Start</Text>,
  settings: () => <Text>Settings page</Text>,
  components: ComponentsScreen,
};

async function pressBack() {
  // The async act lets the navigation settle before the path is read.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
}

it('goes back one screen when there is one', async () => {
  const view = renderRouter(ROUTES, { initialUrl: '/settings', wrapper: appWrapper('kit') });
  await act(async () => router.push('/components'));
  expect(view.getPathname()).toBe('/components');
  await pressBack();
  expect(view.getPathname()).toBe('/settings');
});

// With no history, going back would lead nowhere; the screen replaces itself with `/`.
it('leads to the start when opened straight by its path', async () => {
  const view = renderRouter(ROUTES, { initialUrl: '/components', wrapper: appWrapper('kit') });
  expect(screen.getByText('Components')).toBeTruthy();
  await pressBack();
  expect(view.getPathname()).toBe('/');
  expect(screen.getByText('Start')).toBeTruthy();
});
