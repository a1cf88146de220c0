/**
 * A stand-in for `@/reporting/CameraPreview` (the back camera's preview).
 *
 *   jest.mock('@/reporting/CameraPreview', () => jest.requireActual('@test/fakeCamera').cameraPreviewModule);
 *   import { fakeCamera } from '@test/fakeCamera';
 *   beforeEach(() => fakeCamera.reset());
 *
 * The preview draws a view with the test id "camera-preview". Inside `act`,
 * `ready()` and `failToStart(message)` fire the mounted preview's events.
 * After `reset()` each photo gives `shot(n)`, n counted from 1; `takePhoto` is
 * the `jest.fn` to look at or change (reject it, resolve it to undefined, or
 * hold it with `pending()`).
 */
import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type * as CameraPreviewModule from '@/reporting/CameraPreview';

type Events = Pick<CameraPreviewModule.CameraPreviewProps, 'onReady' | 'onStartFailed'>;

export type PendingPhoto = {
  resolve: (uri: string | undefined) => void;
  reject: (error: Error) => void;
};

const takePhoto = jest.fn<Promise<string | undefined>, []>();
let mounted: Events | null = null;
let mounts = 0;
let shots = 0;

/** The address of the n-th photo the fake camera gives. */
export const shot = (n: number) => `file:///cache/Camera/shot-${n}.jpg`;

function mountedPreview(): Events {
  if (!mounted) throw new Error('No camera preview is mounted.');
  return mounted;
}

export const fakeCamera = {
  takePhoto,
  reset(): void {
    mounted = null;
    mounts = 0;
    shots = 0;
    takePhoto.mockReset().mockImplementation(async () => {
      shots += 1;
      return shot(shots);
    });
  },
  ready: (): void => mountedPreview().onReady(),
  failToStart: (message: string): void => mountedPreview().onStartFailed(message),
  isMounted: (): boolean => mounted !== null,
  /** How many previews were mounted so far. */
  mounts: (): number => mounts,
  pending(): PendingPhoto {
    const photo = {} as PendingPhoto;
    takePhoto.mockImplementationOnce(
      () =>
        new Promise<string | undefined>((resolve, reject) => {
          photo.resolve = resolve;
          photo.reject = reject;
        }),
    );
    return photo;
  },
};

function FakeCameraPreview({
  ref,
  onReady,
  onStartFailed,
}: CameraPreviewModule.CameraPreviewProps) {
  useImperativeHandle(ref, () => ({ takePhoto: () => takePhoto() }), []);
  useEffect(() => {
    mounted = { onReady, onStartFailed };
  });
  useEffect(() => {
    mounts += 1;
    return () => {
      mounted = null;
    };
  }, []);
  return <View testID="camera-preview" />;
}

export const cameraPreviewModule: typeof CameraPreviewModule = {
  CameraPreview: FakeCameraPreview,
};
