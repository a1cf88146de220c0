// @ts-check
'use strict';
// A user of the local backend as the auth service gives it: a Google user with
// the provider's identity and metadata, or an anonymous guest.

/** @typedef {import('./auth.cjs').AuthUser} AuthUser */

/** The user as the auth service gives it. @param {AuthUser} user */
function userJson(user) {
  const metadata = user.isAnonymous
    ? (user.metadata ?? { full_name: user.name })
    : {
        full_name: user.name,
        name: user.name,
        email: user.email,
        avatar_url: user.avatarUrl,
        sub: `google-${user.id}`,
      };
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: user.email ?? '',
    phone: '',
    app_metadata: user.isAnonymous ? {} : { provider: 'google', providers: ['google'] },
    user_metadata: metadata,
    identities: user.isAnonymous
      ? []
      : [
          {
            id: `google-${user.id}`,
            identity_id: `identity-${user.id}`,
            user_id: user.id,
            provider: 'google',
            identity_data: metadata,
            created_at: user.createdAt,
            last_sign_in_at: user.createdAt,
            updated_at: user.createdAt,
          },
        ],
    is_anonymous: user.isAnonymous,
    created_at: user.createdAt,
    updated_at: user.createdAt,
    last_sign_in_at: new Date().toISOString(),
  };
}

module.exports = { userJson };
