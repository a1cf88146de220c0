// Lets @maplibre/maplibre-react-native load under Jest. Its components render
// as host elements (MLRNLayer, MLRNImages…) and are checked by their props; the
// native modules that it looks up at import are given as empty stand-ins, since
// no map is drawn in a test. Import this before anything that imports the library.
import { NativeModules } from 'react-native';

const MODULES = [
  'MLRNCameraModule',
  'MLRNGeoJSONSourceModule',
  'MLRNImagesModule',
  'MLRNLocationModule',
  'MLRNLogModule',
  'MLRNMapViewModule',
  'MLRNNetworkModule',
  'MLRNOfflineModule',
  'MLRNStaticMapModule',
  'MLRNTransformRequestModule',
  'MLRNVectorSourceModule',
];

const registry = NativeModules as Record<string, unknown>;
for (const name of MODULES) {
  registry[name] ??= { addListener: () => undefined, removeListeners: () => undefined };
}
