// The web build has no camera: the preview stays black and never gets ready.
import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { CameraPreviewProps } from '@/reporting/CameraPreview';

export type { CameraPreviewProps, CameraShot } from '@/reporting/CameraPreview';

export function CameraPreview({ ref, style }: CameraPreviewProps) {
  useImperativeHandle(
    ref,
    () => ({
      takePhoto: async () => {
        throw new Error('The camera is not available on the web.');
      },
    }),
    [],
  );
  return <View style={[{ backgroundColor: '#000000' }, style]} />;
}
