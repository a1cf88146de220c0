// Lets the library's map view mount under Jest: adds what its log module is
// asked for at mount to the stand-ins of `fakeMapLibreNative`. Import it first,
// in place of that file. A test drives the map through the props of the
// library's `Map` element (onRegionDidChange, onDidFinishLoadingMap…).
import '@test/fakeMapLibreNative';

import { NativeModules } from 'react-native';

Object.assign(NativeModules.MLRNLogModule as object, {
  setLogLevel: () => undefined,
  onLog: () => ({ remove: () => undefined }),
});
