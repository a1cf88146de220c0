/*
 * Checks how session data is reduced to what screens read: the name and avatar, each chosen from
 * two sources, and the guest and admin flags. Each case builds a fake session where one is needed
 * and passes it straight to the function, so no provider is mounted.
 */
import { sessionInfoOf } from '@/core/backend/sessionInfo';
import { fakeSession, googleIdentity } from '@test/fakeBackend';

const withUser = (options: Parameters<typeof fakeSession>[0]) => fakeSession(options);

describe('sessionInfoOf', () => {
  // An admin id is held here without a session: it counts only when it equals the id of a present
  // user, so `isAdmin` stays false.
  it('gives nothing of a user when nobody is signed in', () => {
    const info = sessionInfoOf({ session: null, isLoading: false, adminId: 'u1' });
    expect(info).toEqual({ session: null, isLoading: false, isGuest: false, isAdmin: false });
  });

  // The two fields prefer opposite sources: the name comes from the identity first, the avatar
  // from the user metadata first.
  it.each([
    [
      'the identity name wins, the metadata avatar wins',
      { full_name: 'Meta Name', avatar_url: 'https://a/meta.png' },
      { full_name: 'Google Name', avatar_url: 'https://a/google.png' },
      { name: 'Google Name', avatarUrl: 'https://a/meta.png' },
    ],
    [
      'each falls back when its first source is absent or null',
      { full_name: 'Meta Name', avatar_url: null },
      { full_name: null, avatar_url: 'https://a/google.png' },
      { name: 'Meta Name', avatarUrl: 'https://a/google.png' },
    ],
    [
      'a blank text counts as absent and falls back',
      { full_name: 'Meta Name', avatar_url: ' ' },
      { full_name: '   ', avatar_url: '' },
      { name: 'Meta Name', avatarUrl: undefined },
    ],
    [
      'blank everywhere gives no name',
      { full_name: '\t' },
      { full_name: '  ' },
      { name: undefined, avatarUrl: undefined },
    ],
  ])('%s', (_label, metadata, identityData, expected) => {
    const session = withUser({
      id: 'u1',
      userMetadata: metadata,
      identities: [googleIdentity('u1', identityData)],
    });
    const info = sessionInfoOf({ session, isLoading: false, adminId: null });
    expect({ name: info.name, avatarUrl: info.avatarUrl }).toEqual(expected);
  });

  // The user is `u1` in both rows, so admin id `u1` matches and `u2` does not.
  it.each([
    [true, 'u1', true, true],
    [false, 'u2', false, false],
  ])('guest %p with admin id %p', (isAnonymous, adminId, isGuest, isAdmin) => {
    const session = withUser({ id: 'u1', isAnonymous });
    expect(sessionInfoOf({ session, isLoading: false, adminId })).toMatchObject({
      isGuest,
      isAdmin,
    });
  });

  it('reads a guest only from an is_anonymous of exactly true', () => {
    const session = withUser({ id: 'u1' });
    // The string 'true' is truthy, so this fails if the strict comparison is loosened.
    (session.user as { is_anonymous?: unknown }).is_anonymous = 'true';
    expect(sessionInfoOf({ session, isLoading: false, adminId: null }).isGuest).toBe(false);
  });
});
