export type ReportPlaceMapProps = {
  latitude: number;
  longitude: number;
  urgency: string;
};

/** How long the skeleton waits for a map that reports neither loading nor failing. */
export const MAP_LOAD_LIMIT_MS = 15000;
