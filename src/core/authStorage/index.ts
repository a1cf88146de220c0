// The auth storage as the rest of the app uses it: the secure, chunked store
// and the backend client's adapter in front of it.
export type { AuthStorageManifest } from '@/core/authStorageLayout';
export {
  authReadsPending,
  clientAuthStorage,
  retryPendingAuthReads,
} from '@/core/clientAuthStorage';
export {
  authStorage,
  isStoredContentUnreadable,
  type AuthValueStorage,
} from '@/core/secureAuthStorage';
