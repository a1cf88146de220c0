export type PinMapProps = {
  /** Where the map opens; read once. */
  latitude: number;
  longitude: number;
  dark: boolean;
  /** Pans and pinches are off, as while the report is being sent. */
  isLocked: boolean;
  /** A pan or pinch of the user's ended with this centre. */
  onCentre: (latitude: number, longitude: number) => void;
  onLoaded: () => void;
  onFailed: () => void;
};
