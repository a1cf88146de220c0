import type { Session } from '@supabase/supabase-js';

/** What the session provider holds. `adminId` is undefined until the cached id is read. */
export type SessionValue = {
  session: Session | null;
  isLoading: boolean;
  adminId: string | null;
};

/** What every screen reads through `useSession`. */
export type SessionInfo = {
  session: Session | null;
  isLoading: boolean;
  isGuest: boolean;
  isAdmin: boolean;
  name?: string;
  avatarUrl?: string;
};

type Metadata = { full_name?: unknown; avatar_url?: unknown } | null | undefined;

// A blank text (spaces only) counts as absent, so it falls through to the next source.
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

export function sessionInfoOf({ session, isLoading, adminId }: SessionValue): SessionInfo {
  const user = session?.user;
  const google = user?.identities?.find((identity) => identity.provider === 'google');
  const identityData = google?.identity_data as Metadata;
  const metadata = user?.user_metadata as Metadata;
  const name = text(identityData?.full_name) ?? text(metadata?.full_name);
  const avatarUrl = text(metadata?.avatar_url) ?? text(identityData?.avatar_url);
  return {
    session,
    isLoading,
    isGuest: user?.is_anonymous === true,
    isAdmin: user != null && adminId === user.id,
    ...(name !== undefined ? { name } : {}),
    ...(avatarUrl !== undefined ? { avatarUrl } : {}),
  };
}
