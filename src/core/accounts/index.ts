// Account changes: Google sign-in and linking, guest sign-in, and the guarded
// sign-out and switch. None navigates: the session provider follows the auth events.
import '@/core/accounts/browserSignIn';

export {
  ACCOUNT_CHANGED,
  CHANGE_RUNNING,
  signOutWithAlerts,
  switchAccountWithAlerts,
} from '@/core/accounts/accountGuard';
export {
  IDENTITY_ALREADY_EXISTS,
  linkGoogle,
  signInWithGoogle,
  SIGN_IN_UNFINISHED,
  type SignInFailure,
} from '@/core/accounts/googleSignIn';
export { GuestSignInError, signInAsGuest } from '@/core/accounts/guestSignIn';
export { redirectSystemPath } from '@/core/accounts/signInReturn';
