// The build's settings: backend, map tiles, directions hosts, app version and credit.
// The service's face: the rest of the app imports it from here.
export { appVersion, developerName } from '@/core/settings/appInfo';
export { GOOGLE_MAPS_URL, WAZE_URL } from '@/core/settings/directionsSettings';
export { MAP_TILES_URL } from '@/core/settings/mapSettings';
export { backendSettings, type SettingsProblem, settingsProblems } from '@/core/settings/settings';
