// The device permission readers the gates use.
// The service's face: the rest of the app imports it from here.
export {
  type PermissionReader,
  type PermissionState,
  useCameraPermission,
  useLocationPermission,
} from '@/core/permissions/permissionReaders';
