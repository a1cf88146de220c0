/**
 * A stand-in for `@/core/permissions/devicePermissions` (the phone's camera and location
 * permissions).
 *
 *   jest.mock('@/core/permissions/devicePermissions', () => jest.requireActual('@test/fakeDevicePermissions').devicePermissionsModule);
 *   import { fakePermissions } from '@test/fakeDevicePermissions';
 *   beforeEach(() => fakePermissions.reset());
 *
 * Each permission starts askable (not granted, the system may ask). `set`
 * changes what the phone would report, as the phone's settings would; `answer`
 * is what the system dialog will give when asked. `hold` makes the reads of a
 * permission wait until the function it returns is called. Every function
 * is a `jest.fn`, so a test can count reads and asks.
 */
import type * as DevicePermissions from '@/core/permissions/devicePermissions';

type PermissionState = DevicePermissions.PermissionState;
type Kind = 'camera' | 'location';

export const GRANTED: PermissionState = { granted: true, canAskAgain: true };
export const ASKABLE: PermissionState = { granted: false, canAskAgain: true };
export const REFUSED: PermissionState = { granted: false, canAskAgain: false };

type Slot = { current: PermissionState; afterAsking: PermissionState; gate: Promise<void> | null };

const fresh = (): Record<Kind, Slot> => ({
  camera: { current: ASKABLE, afterAsking: GRANTED, gate: null },
  location: { current: ASKABLE, afterAsking: GRANTED, gate: null },
});

let slots = fresh();

function reader(kind: Kind) {
  return jest.fn(async (): Promise<PermissionState> => {
    await slots[kind].gate;
    return { ...slots[kind].current };
  });
}

function asker(kind: Kind) {
  return jest.fn(async (): Promise<PermissionState> => {
    slots[kind].current = slots[kind].afterAsking;
    return { ...slots[kind].current };
  });
}

const module = {
  readCameraPermission: reader('camera'),
  askCameraPermission: asker('camera'),
  readLocationPermission: reader('location'),
  askLocationPermission: asker('location'),
} satisfies typeof DevicePermissions;

/** What `jest.mock('@/core/permissions/devicePermissions', …)` should give. */
export const devicePermissionsModule = module;

export const fakePermissions = {
  module,
  reset(): void {
    slots = fresh();
    Object.values(module).forEach((fn) => fn.mockClear());
  },
  set(kind: Kind, state: PermissionState): void {
    slots[kind].current = state;
  },
  answer(kind: Kind, state: PermissionState): void {
    slots[kind].afterAsking = state;
  },
  /** Reads of `kind` wait from now on; call the result to let them answer. */
  hold(kind: Kind): () => void {
    let release: () => void = () => undefined;
    const slot = slots[kind];
    slot.gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    return () => {
      slot.gate = null;
      release();
    };
  },
};
