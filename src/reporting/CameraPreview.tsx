// The back camera's preview, kept apart so that tests can stand in for it.
import { CameraView } from 'expo-camera';
import { useImperativeHandle, useRef, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Takes a still photo: the local file's address, or undefined when the camera gave nothing. */
export type CameraShot = { takePhoto: () => Promise<string | undefined> };

export type CameraPreviewProps = {
  ref?: Ref<CameraShot>;
  onReady: () => void;
  onStartFailed: (message: string) => void;
  style?: StyleProp<ViewStyle>;
};

export function CameraPreview({ ref, onReady, onStartFailed, style }: CameraPreviewProps) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(
    ref,
    () => ({
      takePhoto: async () => {
        const picture = await camera.current?.takePictureAsync();
        return picture?.uri;
      },
    }),
    [],
  );
  return (
    <CameraView
      ref={camera}
      facing="back"
      style={style}
      onCameraReady={onReady}
      onMountError={({ message }) => onStartFailed(message)}
    />
  );
}
