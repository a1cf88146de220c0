/*
 * Reads the camera and location permissions and hands both to the gate, which chooses between a
 * spinner, the page of rows and `children`. Each reader serves twice: the gate uses it to decide
 * and to read again when the app returns, while its row shows the state and calls `ask`.
 */
import { useThemeColor } from 'heroui-native';
import Camera from 'lucide-react-native/icons/camera';
import MapPin from 'lucide-react-native/icons/map-pin';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCameraPermission, useLocationPermission } from '@/core/permissions';
import { PermissionGate } from '@/design/PermissionGate';
import { PermissionRow } from '@/design/PermissionRow';
import { Spacing } from '@/design/theme';

/** Stands in front of the report camera until both the camera and location are granted. */
export function ReportPermissions({ children }: { children: ReactNode }) {
  const camera = useCameraPermission();
  const location = useLocationPermission();
  const border = useThemeColor('border');

  // The rows are built on every render, before the gate has decided anything, so they must cope
  // with a permission that is still null. Giving null then loses nothing, since the gate draws its
  // spinner while either reading is missing. The check also narrows both values to the non-null
  // type that the rows demand.
  return (
    <PermissionGate
      readers={[camera, location]}
      heading="Report a stray"
      note="Tovrick needs two things before the camera opens."
      rows={
        camera.permission && location.permission ? (
          <>
            <PermissionRow
              icon={Camera}
              name="camera"
              title="Camera"
              reason="To take the photo of the animal you are reporting."
              permission={camera.permission}
              onAllow={camera.ask}
            />
            <View
              testID="permission-divider"
              style={[styles.divider, { backgroundColor: border }]}
            />
            <PermissionRow
              icon={MapPin}
              name="location"
              title="Location"
              reason="So rescuers can find the animal. Tovrick reads it only while the app is open."
              permission={location.permission}
              onAllow={location.ask}
            />
          </>
        ) : null
      }
    >
      {children}
    </PermissionGate>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: Spacing.three },
});
