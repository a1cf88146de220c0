// The auth storage as the rest of the app uses it: the secure, chunked store
// and the backend client's adapter in front of it.
export type { AuthStorageManifest } from '@/core/authStorage/authStorageLayout';
export {
  authReadsPending,
  clientAuthStorage,
  retryPendingAuthReads,
} from '@/core/authStorage/clientAuthStorage';
export {
  authStorage,
  isStoredContentUnreadable,
  type AuthValueStorage,
} from '@/core/authStorage/secureAuthStorage';
