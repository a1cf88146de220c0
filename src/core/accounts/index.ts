// Account changes: Google sign-in and linking, guest sign-in, and the guarded
// sign-out and switch. None navigates: the session provider follows the auth events.
export {
  ACCOUNT_CHANGED,
  CHANGE_RUNNING,
  signOutWithAlerts,
  switchAccountWithAlerts,
} from '@/core/accountGuard';
export {
  IDENTITY_ALREADY_EXISTS,
  linkGoogle,
  signInWithGoogle,
  SIGN_IN_UNFINISHED,
  type SignInFailure,
} from '@/core/googleSignIn';
export { GuestSignInError, signInAsGuest } from '@/core/guestSignIn';
