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

/**
 * The camera moves asked of the map since the test began, oldest first: each the
 * stop handed to the native camera (`center`, `zoom`, `duration`, `easing`).
 */
export const cameraMoves: Record<string, unknown>[] = [];

Object.assign(NativeModules.MLRNCameraModule as object, {
  setStop: (_view: number, stop: Record<string, unknown>) => {
    cameraMoves.push(stop);
    return Promise.resolve();
  },
});

beforeEach(() => {
  cameraMoves.length = 0;
});
