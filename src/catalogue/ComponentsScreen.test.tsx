/*
 * Runs the catalogue screen inside a small in-memory router to check both outcomes of its Back
 * button. The routes are stubs except for the catalogue itself, and the providers it needs wrap
 * the whole router.
 */
import 'react-native-gesture-handler/jestSetup';

import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { HeroUINativeProvider } from 'heroui-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ComponentsScreen } from '@/catalogue/ComponentsScreen';

// Jest hoists this call above the imports, so the showcase gets the library's own mock instead of
// the native sheet.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

/**
 * Given as initial metrics, since no native side measures the screen under Jest and the provider
 * holds back its children until it has insets.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <HeroUINativeProvider config={{ devInfo: { stylingPrinciples: false } }}>
        {children}
      </HeroUINativeProvider>
    </SafeAreaProvider>
  );
}

const ROUTES = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>Start</Text>,
  settings: () => <Text>Settings page</Text>,
  components: ComponentsScreen,
};

async function pressBack() {
  // The async act lets the navigation finish before the path is read.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
}

it('goes back one screen when there is one', async () => {
  const view = renderRouter(ROUTES, { initialUrl: '/settings', wrapper: Providers });
  // Pushing puts the catalogue on top of settings, so there is a screen to go back to.
  await act(async () => router.push('/components'));
  expect(view.getPathname()).toBe('/components');
  await pressBack();
  expect(view.getPathname()).toBe('/settings');
});

it('leads to the start when opened straight by its path', async () => {
  // Here the catalogue is the only screen, so Back replaces it with `/`.
  const view = renderRouter(ROUTES, { initialUrl: '/components', wrapper: Providers });
  expect(screen.getByText('Components')).toBeTruthy();
  await pressBack();
  expect(view.getPathname()).toBe('/');
  expect(screen.getByText('Start')).toBeTruthy();
});
