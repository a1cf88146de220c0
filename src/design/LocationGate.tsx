/*
 * Puts the location permission in front of whatever it wraps, by handing the permission's reader
 * and one row to PermissionGate, which decides when the children show.
 */
import MapPin from 'lucide-react-native/icons/map-pin';
import type { ReactNode } from 'react';

import { useLocationPermission } from '@/core/permissions';
import { PermissionGate } from '@/design/PermissionGate';
import { PermissionRow } from '@/design/PermissionRow';

type Props = { title: string; children: ReactNode };

/** Stands in front of the nearby map and list until foreground location is granted. */
export function LocationGate({ title, children }: Props) {
  const location = useLocationPermission();

  // While there is no permission value, rows is null and there is no row to draw; afterwards the
  // row's allow action runs location.ask.
  return (
    <PermissionGate
      readers={[location]}
      heading={title}
      note="Tovrick needs your location to find strays near you."
      rows={
        location.permission ? (
          <PermissionRow
            icon={MapPin}
            name="location"
            title="Location"
            reason="To show strays near you. Tovrick reads it only while the app is open."
            permission={location.permission}
            onAllow={location.ask}
          />
        ) : null
      }
    >
      {children}
    </PermissionGate>
  );
}
