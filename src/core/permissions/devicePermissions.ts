// The phone's camera and foreground location permissions, kept apart so that
// tests can stand in for the platform.
import { Camera } from 'expo-camera';
import { getForegroundPermissionsAsync, requestForegroundPermissionsAsync } from 'expo-location';

/** What the gates read of one device permission. */
export type PermissionState = { granted: boolean; canAskAgain: boolean };

export const readCameraPermission = (): Promise<PermissionState> =>
  Camera.getCameraPermissionsAsync();

export const askCameraPermission = (): Promise<PermissionState> =>
  Camera.requestCameraPermissionsAsync();

export const readLocationPermission = (): Promise<PermissionState> =>
  getForegroundPermissionsAsync();

export const askLocationPermission = (): Promise<PermissionState> =>
  requestForegroundPermissionsAsync();
