// @ts-check
'use strict';
// The local backend's auth service: the provider's part of the PKCE code flow
// (a small chooser page at the authorize address stands in for Google), the
// code and refresh exchanges, anonymous sign-up, the user and sign-out. Access
// tokens are JWTs signed with a secret made at start, checked on every request.

const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const nodePath = require('node:path');
const { createHash, createHmac, randomBytes, randomUUID, timingSafeEqual } = require('node:crypto');

const { userJson } = require('./authUser.cjs');
const { chooserPage } = require('./chooserPage.cjs');

/**
 * @typedef {{ id: string, name: string, email: string | null, avatarUrl: string | null,
 *   isAnonymous: boolean, createdAt: string, metadata?: Record<string, unknown> }} AuthUser
 * @typedef {{ status?: number, headers?: Record<string, string>, json?: unknown, text?: string }} Reply
 */

const TOKEN_SECONDS = 3600;
const CODE_MS = 5 * 60 * 1000;
// The most refresh tokens a session file keeps, newest last.
const SAVED_SESSIONS = 500;
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);
// The vendor's publishable key form; the local backend asks for no particular key.
const PUBLISHABLE_KEY = /^sb_publishable_\w+$/;

/** @param {Buffer | string} value */
const base64url = (value) => Buffer.from(value).toString('base64url');

/** @param {number} status @param {string} errorCode @param {string} message @returns {Reply} */
function authError(status, errorCode, message) {
  return { status, json: { code: status, error_code: errorCode, msg: message } };
}

/** Only the app on this machine may be sent a code. @param {string | null} address */
function isLoopbackAddress(address) {
  if (!address) return false;
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK.has(url.hostname);
  } catch {
    return false;
  }
}

/** @param {string} address @param {Record<string, string>} params */
function withParams(address, params) {
  const url = new URL(address);
  for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
  return url.href;
}

class AuthService {
  /**
   * `sessionFile` keeps the secret and the sample users' refresh tokens, so a
   * restart leaves open tabs signed in; without it both live as long as the process.
   * @param {() => AuthUser[]} sampleUsers the users the chooser offers
   * @param {{ sessionFile?: string }} [options]
   */
  constructor(sampleUsers, options = {}) {
    this.sampleUsers = sampleUsers;
    this.sessionFile = options.sessionFile;
    this.secret = randomBytes(32);
    /** @type {Map<string, AuthUser>} */
    this.users = new Map();
    /** @type {Map<string, { userId: string, challenge: string, method: string, expires: number }>} */
    this.codes = new Map();
    /** @type {Map<string, string>} refresh token to user id */
    this.refreshTokens = new Map();
    /** @type {Set<string>} refresh tokens used or signed out since start, never to be saved again */
    this.spent = new Set();
    this.reset();
    this.load();
  }

  /** The file's secret and refresh tokens, or null when there is none or it is unreadable. */
  saved() {
    if (!this.sessionFile) return null;
    try {
      const saved = JSON.parse(fs.readFileSync(this.sessionFile, 'utf8'));
      const secret = Buffer.from(String(saved?.secret ?? ''), 'base64');
      if (secret.length !== 32) return null;
      /** @type {[string, string][]} */
      const refreshTokens = (Array.isArray(saved.refreshTokens) ? saved.refreshTokens : []).filter(
        (/** @type {unknown} */ entry) =>
          Array.isArray(entry) && typeof entry[0] === 'string' && typeof entry[1] === 'string',
      );
      return { secret, refreshTokens };
    } catch {
      return null;
    }
  }

  /** Takes the secret and sessions of an earlier run, when there are any. */
  load() {
    if (!this.sessionFile) return;
    const saved = this.saved();
    if (saved) {
      this.secret = saved.secret;
      for (const [token, userId] of saved.refreshTokens) {
        if (this.users.has(userId)) this.refreshTokens.set(token, userId);
      }
    }
    this.save();
  }

  /**
   * Writes the secret and the sample users' refresh tokens (a guest is gone
   * after a restart), with those another run beside this one saved.
   */
  save() {
    if (!this.sessionFile) return;
    const samples = new Set(this.sampleUsers().map((user) => user.id));
    const saved = this.saved();
    const others = saved && saved.secret.equals(this.secret) ? saved.refreshTokens : [];
    const refreshTokens = [...new Map([...others, ...this.refreshTokens])]
      .filter(([token, userId]) => samples.has(userId) && !this.spent.has(token))
      .slice(-SAVED_SESSIONS);
    fs.mkdirSync(nodePath.dirname(this.sessionFile), { recursive: true });
    // A new file each time, renamed into place: a reader never sees half of one.
    const written = `${this.sessionFile}.${process.pid}`;
    fs.writeFileSync(
      written,
      JSON.stringify({ secret: this.secret.toString('base64'), refreshTokens }),
      { mode: 0o600 },
    );
    fs.renameSync(written, this.sessionFile);
  }

  /** Back to the sample users; issued tokens stay valid, since their users stay. */
  reset() {
    this.users.clear();
    for (const user of this.sampleUsers()) this.users.set(user.id, user);
    this.codes.clear();
  }

  /** The user a request's bearer token names, or null for none or a bad one. @param {Record<string, string>} headers */
  userOf(headers) {
    const match = /^Bearer\s+(.+)$/i.exec(headers.authorization ?? '');
    return match ? this.userOfToken(match[1]) : null;
  }

  /** The user an access token names, or null for a bad or expired one. @param {string} token */
  userOfToken(token) {
    const claims = this.verify(token);
    return claims && typeof claims.sub === 'string' ? (this.users.get(claims.sub) ?? null) : null;
  }

  /** Whether the request carries a bearer token of the JWT form (the publishable key is none). @param {Record<string, string>} headers */
  hasJwt(headers) {
    const match = /^Bearer\s+(.+)$/i.exec(headers.authorization ?? '');
    return match !== null && this.isJwt(match[1]);
  }

  /** @param {string} token */
  isJwt(token) {
    return /^[\w-]+\.[\w-]+\.[\w-]+$/.test(token);
  }

  /**
   * What a request's bearer says: signed out (none, or the publishable key
   * supabase-js sends while signed out), a user, or why it is refused: a
   * token of this backend's past its time, or anything else that is no
   * token it signed (a forged or unsigned one, garbage, a user gone since).
   * @param {Record<string, string>} headers
   * @returns {{ user: AuthUser | null } | { refused: 'expired' | 'invalid' }}
   */
  bearerOf(headers) {
    const match = /^Bearer\s+(.+)$/i.exec(headers.authorization ?? '');
    if (!match || PUBLISHABLE_KEY.test(match[1])) return { user: null };
    const checked = this.check(match[1]);
    if ('refused' in checked) return checked;
    const user = typeof checked.claims.sub === 'string' ? this.users.get(checked.claims.sub) : null;
    return user ? { user } : { refused: 'invalid' };
  }

  /** @param {string} token @returns {Record<string, unknown> | null} */
  verify(token) {
    const checked = this.check(token);
    return 'claims' in checked ? checked.claims : null;
  }

  /**
   * The claims of a token this backend signed (HS256 with its secret) that has
   * not expired, or why it is none.
   * @param {string} token @returns {{ claims: Record<string, unknown> } | { refused: 'expired' | 'invalid' }}
   */
  check(token) {
    const [header, payload, signature, ...rest] = token.split('.');
    if (!header || !payload || !signature || rest.length > 0) return { refused: 'invalid' };
    const expected = createHmac('sha256', this.secret).update(`${header}.${payload}`).digest();
    const given = Buffer.from(signature, 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      return { refused: 'invalid' };
    }
    try {
      const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
      if (typeof claims !== 'object' || claims === null || typeof claims.exp !== 'number') {
        return { refused: 'invalid' };
      }
      return claims.exp * 1000 > Date.now() ? { claims } : { refused: 'expired' };
    } catch {
      return { refused: 'invalid' };
    }
  }

  /**
   * Answers a request under /auth/v1/, or undefined when it is none of these.
   * @param {{ method: string, path: string, url: URL, headers: Record<string, string>, body: unknown }} request
   * @returns {Reply | undefined}
   */
  handle({ method, path, url, headers, body }) {
    const given = /** @type {Record<string, unknown>} */ (
      typeof body === 'object' && body ? body : {}
    );
    if (method === 'GET' && path === '/auth/v1/authorize') return this.authorize(url);
    if (method === 'GET' && path === '/auth/v1/authorize/choose') return this.choose(url);
    if (method === 'POST' && path === '/auth/v1/token') {
      const grant = url.searchParams.get('grant_type');
      if (grant === 'pkce') return this.exchangeCode(given);
      if (grant === 'refresh_token') return this.refresh(given);
      return authError(400, 'unsupported_grant_type', 'Unsupported grant type');
    }
    if (method === 'POST' && path === '/auth/v1/signup') return this.signUpAnonymously(given);
    if (method === 'GET' && path === '/auth/v1/user') {
      const user = this.userOf(headers);
      return user ? { json: userJson(user) } : authError(401, 'bad_jwt', 'Invalid JWT');
    }
    if (method === 'POST' && path === '/auth/v1/logout') {
      const user = this.userOf(headers);
      if (user) {
        for (const [token, owner] of this.refreshTokens)
          if (owner === user.id) this.spendRefreshToken(token);
        this.save();
      }
      return { status: 204 };
    }
    if (method === 'GET' && path === '/auth/v1/settings') {
      return { json: { external: { google: true, anonymous_users: true }, disable_signup: false } };
    }
    return undefined;
  }

  /** @param {URL} url @returns {Reply} */
  authorize(url) {
    const redirect = url.searchParams.get('redirect_to');
    if (url.searchParams.get('provider') !== 'google') {
      return authError(
        400,
        'validation_failed',
        'Unsupported provider: only google is offered here',
      );
    }
    if (!isLoopbackAddress(redirect)) {
      return authError(400, 'validation_failed', 'redirect_to must be an address on this machine');
    }
    const flow = {
      redirect_to: String(redirect),
      code_challenge: url.searchParams.get('code_challenge') ?? '',
      code_challenge_method: url.searchParams.get('code_challenge_method') ?? '',
    };
    const people = this.sampleUsers().filter((user) => !user.isAnonymous);
    return {
      headers: { 'content-type': 'text/html; charset=utf-8' },
      text: chooserPage(
        people,
        flow,
        withParams(flow.redirect_to, {
          error: 'access_denied',
          error_code: 'access_denied',
          error_description: 'The sign-in was cancelled.',
        }),
      ),
    };
  }

  /** The chooser's pick: back to the app with a one-time code. @param {URL} url @returns {Reply} */
  choose(url) {
    const redirect = url.searchParams.get('redirect_to');
    const user = this.users.get(url.searchParams.get('user') ?? '');
    if (!isLoopbackAddress(redirect) || !user || user.isAnonymous) {
      return authError(400, 'validation_failed', 'Unknown user or redirect address');
    }
    const code = randomUUID();
    this.codes.set(code, {
      userId: user.id,
      challenge: url.searchParams.get('code_challenge') ?? '',
      method: (url.searchParams.get('code_challenge_method') ?? 'plain').toLowerCase(),
      expires: Date.now() + CODE_MS,
    });
    return { status: 302, headers: { location: withParams(String(redirect), { code }) } };
  }

  /** @param {Record<string, unknown>} body @returns {Reply} */
  exchangeCode(body) {
    const code = String(body.auth_code ?? '');
    const flow = this.codes.get(code);
    this.codes.delete(code);
    if (!flow || flow.expires < Date.now()) {
      return authError(
        404,
        'flow_state_not_found',
        'invalid flow state, no valid flow state found',
      );
    }
    const verifier = String(body.code_verifier ?? '');
    const made =
      flow.method === 's256' ? base64url(createHash('sha256').update(verifier).digest()) : verifier;
    if (flow.challenge === '' || made !== flow.challenge) {
      return authError(
        400,
        'bad_code_verifier',
        'code challenge does not match previously saved code verifier',
      );
    }
    const user = this.users.get(flow.userId);
    return user
      ? { json: this.sessionOf(user) }
      : authError(404, 'user_not_found', 'User not found');
  }

  /** @param {string} token */
  spendRefreshToken(token) {
    if (this.refreshTokens.delete(token) && this.sessionFile) this.spent.add(token);
  }

  /** @param {Record<string, unknown>} body @returns {Reply} */
  refresh(body) {
    const token = String(body.refresh_token ?? '');
    const user = this.users.get(this.refreshTokens.get(token) ?? '');
    this.spendRefreshToken(token);
    this.save();
    if (!user)
      return authError(
        400,
        'refresh_token_not_found',
        'Invalid Refresh Token: Refresh Token Not Found',
      );
    return { json: this.sessionOf(user) };
  }

  /** @param {Record<string, unknown>} body @returns {Reply} */
  signUpAnonymously(body) {
    if (body.email || body.phone)
      return authError(422, 'signup_disabled', 'Only anonymous sign-ups here');
    const metadata = /** @type {Record<string, unknown>} */ (
      typeof body.data === 'object' && body.data ? body.data : {}
    );
    /** @type {AuthUser} */
    const user = {
      id: randomUUID(),
      name: typeof metadata.full_name === 'string' ? metadata.full_name : 'Guest',
      email: null,
      avatarUrl: null,
      isAnonymous: true,
      createdAt: new Date().toISOString(),
      metadata,
    };
    this.users.set(user.id, user);
    this.onNewUser?.(user);
    return { json: this.sessionOf(user) };
  }

  /** @type {((user: AuthUser) => void) | undefined} Called for each user made by sign-up. */
  onNewUser = undefined;

  /** @param {AuthUser} user */
  sessionOf(user) {
    const now = Math.floor(Date.now() / 1000);
    const claims = {
      aud: 'authenticated',
      exp: now + TOKEN_SECONDS,
      iat: now,
      sub: user.id,
      email: user.email ?? '',
      role: 'authenticated',
      is_anonymous: user.isAnonymous,
      session_id: randomUUID(),
    };
    const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const payload = base64url(JSON.stringify(claims));
    const signature = createHmac('sha256', this.secret)
      .update(`${head}.${payload}`)
      .digest('base64url');
    const refreshToken = randomBytes(18).toString('base64url');
    this.refreshTokens.set(refreshToken, user.id);
    this.save();
    return {
      access_token: `${head}.${payload}.${signature}`,
      token_type: 'bearer',
      expires_in: TOKEN_SECONDS,
      expires_at: now + TOKEN_SECONDS,
      refresh_token: refreshToken,
      user: userJson(user),
    };
  }
}

module.exports = { AuthService, isLoopbackAddress };
