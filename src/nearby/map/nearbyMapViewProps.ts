import type { Report, Place } from '@/core/reports';

/** One eased camera move; each new object is a new move, even to the same place. */
export type CameraMove = { center: [longitude: number, latitude: number]; zoom: number };

export type NearbyMapViewProps = {
  /** The held place: the camera starts there and the viewer's ring and dot stand on it. */
  place: Place;
  /** The zoom the camera starts at. */
  initialZoom: number;
  reports: readonly Report[];
  dark: boolean;
  /** Distance of the compass's top from the screen's top. */
  compassTop: number;
  move: CameraMove | null;
  onPinPress: (reportId: string) => void;
  onFailed: () => void;
};
