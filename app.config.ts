/*
 * Builds the Expo configuration from the config Expo hands in and two environment variables. Both
 * are read while the module loads, so a malformed scheme throws before the exported function can
 * run.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// The URL scheme of the app's own links (sign-in redirect, deep links) is a setting.
const scheme = process.env.EXPO_PUBLIC_APP_SCHEME?.trim() || 'tovrick';
if (!/^[a-z][a-z0-9+.-]*$/.test(scheme)) {
  throw new Error(
    `EXPO_PUBLIC_APP_SCHEME must be a URL scheme: a lower-case letter followed by letters, digits, "+", "." or "-".`,
  );
}

// Expo's push service needs the project id of the build's EAS project.
const easProjectId = process.env.EAS_PROJECT_ID?.trim();

/**
 * Keys after `...config` replace incoming ones whole, `plugins` and `android` included. `extra` is
 * merged instead, and gains `eas` only when a project id is set.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tovrick',
  slug: 'tovrick',
  version: '1.0.0',
  orientation: 'portrait',
  scheme,
  userInterfaceStyle: 'automatic',
  android: {
    package: 'app.tovrick.android',
  },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    'expo-router',
    'expo-secure-store',
    '@maplibre/maplibre-react-native',
    ['expo-notifications', { defaultChannel: 'default' }],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Tovrick uses your location to show strays near you and to place the strays you report.',
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission: 'Tovrick uses the camera to photograph the strays you report.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
  ],
  extra: {
    ...config.extra,
    ...(easProjectId ? { eas: { projectId: easProjectId } } : {}),
  },
  experiments: {
    typedRoutes: false,
  },
});
