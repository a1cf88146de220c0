// The camera and the location features work in the phone app only: in the web
// build both permissions read as refused for good, and nothing asks.
export type PermissionState = { granted: boolean; canAskAgain: boolean };

const REFUSED: PermissionState = { granted: false, canAskAgain: false };

export const readCameraPermission = async (): Promise<PermissionState> => REFUSED;

export const askCameraPermission = async (): Promise<PermissionState> => REFUSED;

export const readLocationPermission = async (): Promise<PermissionState> => REFUSED;

export const askLocationPermission = async (): Promise<PermissionState> => REFUSED;
