/*
 * Turns a place into two ready-to-press actions. One inner factory builds both from a shared
 * target and differs only in the link builder it is given, and a failed open ends in a log line
 * and a toast.
 */
import { useMemo } from 'react';

import { logWarning, openUrl } from '@/core/common';
import { useFeedbackToast } from '@/design/useFeedbackToast';
import { googleMapsLink, wazeLink, type DirectionsPlace } from '@/nearby/directions';
import { ToastIcon } from '@/design/ToastIcon';

export type Directions = {
  openGoogleMaps: () => void;
  openWaze: () => void;
};

/** Actions that open directions to `place` in Google Maps or Waze; nothing without a place. */
export function useDirections(place: DirectionsPlace | null | undefined): Directions {
  const { toast } = useFeedbackToast();
  const latitude = place?.latitude;
  const longitude = place?.longitude;

  // Depends on the two numbers, not on the place object, so a fresh object with equal coordinates
  // keeps the same actions.
  return useMemo(() => {
    // Compared with undefined, so a latitude or longitude of 0 still counts as a place.
    const target =
      latitude === undefined || longitude === undefined ? null : { latitude, longitude };

    const open = (linkOf: (place: DirectionsPlace) => string) => () => {
      if (!target) return;
      // Nobody waits on the opener: a failure only tells the user.
      openUrl(linkOf(target)).catch((error: unknown) => {
        logWarning('Opening directions failed:', error);
        toast.show({
          variant: 'danger',
          label: 'Could not open the maps app',
          description: 'Check that a maps app or a browser is installed.',
          icon: <ToastIcon status="danger" />,
        });
      });
    };

    return { openGoogleMaps: open(googleMapsLink), openWaze: open(wazeLink) };
  }, [latitude, longitude, toast]);
}
