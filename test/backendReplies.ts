// What the fake backend answers with, and the builders for the backend's usual
// answers. Free of Jest, so browser tests can build replies with it too.
import type { Session, User, UserIdentity } from '@supabase/supabase-js';

/** One request as the fake backend saw it. */
export type RecordedRequest = {
  method: string;
  url: string;
  /** The URL's path, e.g. "/rest/v1/profiles". */
  path: string;
  /** The raw query string without "?", e.g. "select=role&id=eq.abc". */
  search: string;
  /** The decoded query; a key given more than once maps to all its values. */
  query: Record<string, string | string[]>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Parsed JSON, else text; bytes for binary uploads; a name-to-value object for form data; undefined without a body. */
  body: unknown;
};

/** An HTTP answer. `json` (even null) wins over `text` and `bytes`; none of them means an empty body. */
export type HttpReply = {
  status?: number;
  headers?: Record<string, string>;
  json?: unknown;
  text?: string;
  bytes?: Uint8Array;
};

/** The connection fails: fetch rejects with a TypeError, as React Native's does. */
export type NetworkFailure = { networkFailure: true };

export type FakeReply = HttpReply | NetworkFailure;

/** A reply worked out from the request. */
export type ReplyHandler = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

export function isNetworkFailure(reply: FakeReply): reply is NetworkFailure {
  return 'networkFailure' in reply && reply.networkFailure === true;
}

/** A JSON answer. */
export function json(body: unknown, status = 200, headers: Record<string, string> = {}): HttpReply {
  return { status, json: body, headers };
}

/** An empty answer: what PostgREST gives for void functions and writes without `select()`. */
export function noContent(status = 204): HttpReply {
  return { status };
}

/** A remote function's result. */
export function rpcResult(value: unknown, status = 200): HttpReply {
  return json(value, status);
}

/** A failed connection. */
export function networkFailure(): NetworkFailure {
  return { networkFailure: true };
}

/** PostgREST's error body, e.g. `postgrestError({ code: '23505', message: 'duplicate key' }, 409)`. */
export function postgrestError(
  error: { code: string; message: string; details?: string | null; hint?: string | null },
  status = 400,
): HttpReply {
  return json(
    {
      code: error.code,
      message: error.message,
      details: error.details ?? null,
      hint: error.hint ?? null,
    },
    status,
  );
}

/**
 * Table rows as PostgREST answers them for this request: a `content-range` header
 * (the total is `count`, else the rows' number, when the request asked for
 * `count=…`), no body for HEAD, and for `single()` the one row or PGRST116.
 */
export function tableRows(rows: readonly object[], options: { count?: number } = {}): ReplyHandler {
  return (request) => {
    const offset = Number(firstValue(request.query.offset) ?? 0);
    const asksCount = /count=(exact|planned|estimated)/.test(request.headers.prefer ?? '');
    const total = asksCount ? String(options.count ?? rows.length) : '*';
    const range = rows.length > 0 ? `${offset}-${offset + rows.length - 1}` : '*';
    const headers = { 'content-range': `${range}/${total}` };
    if ((request.headers.accept ?? '').includes('application/vnd.pgrst.object+json')) {
      if (rows.length !== 1) {
        return json(
          {
            code: 'PGRST116',
            details: `The result contains ${rows.length} rows`,
            hint: null,
            message: 'Cannot coerce the result to a single JSON object',
          },
          406,
        );
      }
      return json(rows[0], 200, headers);
    }
    return json(rows, 200, headers);
  };
}

let uploads = 0;

/** The storage service's answer to an upload, naming the object the request wrote. */
export function storageUploaded(): ReplyHandler {
  return (request) => {
    uploads += 1;
    const id = `00000000-0000-4000-8000-${String(uploads).padStart(12, '0')}`;
    return json({ Id: id, Key: request.path.replace(/^\/storage\/v1\/object\//, '') });
  };
}

/** The storage service's error body. */
export function storageError(message: string, status = 400, error = 'Error'): HttpReply {
  return json({ statusCode: String(status), error, message }, status);
}

/** The auth service's error body, e.g. `authError('anonymous_provider_disabled', 'Anonymous sign-ins are disabled', 422)`. */
export function authError(errorCode: string, message: string, status = 400): HttpReply {
  return json({ code: status, error_code: errorCode, msg: message }, status);
}

export type FakeUserOptions = {
  id?: string;
  isAnonymous?: boolean;
  email?: string;
  userMetadata?: Record<string, unknown>;
  /** Defaults: none for a guest, else one "google" identity carrying the metadata. */
  identities?: UserIdentity[];
};

const CREATED_AT = '2024-05-01T10:00:00.000Z';

/** A user as the auth service returns it. */
export function fakeUser(options: FakeUserOptions = {}): User {
  const id = options.id ?? 'user-1';
  const isAnonymous = options.isAnonymous ?? false;
  const userMetadata = options.userMetadata ?? {};
  const email = isAnonymous ? undefined : (options.email ?? `${id}@example.com`);
  const identities =
    options.identities ??
    (isAnonymous ? [] : [googleIdentity(id, { ...userMetadata, email, sub: `google-${id}` })]);
  return {
    id,
    aud: 'authenticated',
    role: 'authenticated',
    email,
    phone: '',
    app_metadata: isAnonymous ? {} : { provider: 'google', providers: ['google'] },
    user_metadata: userMetadata,
    identities,
    is_anonymous: isAnonymous,
    created_at: CREATED_AT,
    updated_at: CREATED_AT,
    last_sign_in_at: CREATED_AT,
  };
}

/** A Google identity of a user. */
export function googleIdentity(
  userId: string,
  identityData: Record<string, unknown> = {},
): UserIdentity {
  return {
    id: `google-${userId}`,
    identity_id: `identity-${userId}`,
    user_id: userId,
    provider: 'google',
    identity_data: identityData,
    created_at: CREATED_AT,
    last_sign_in_at: CREATED_AT,
    updated_at: CREATED_AT,
  };
}

export type FakeSessionOptions = FakeUserOptions & {
  accessToken?: string;
  refreshToken?: string;
  /** Seconds from now (the faked clock under fake timers). */
  expiresIn?: number;
};

/** A session as the auth service returns it; its access token is a decodable JWT. */
export function fakeSession(options: FakeSessionOptions = {}): Session {
  const user = fakeUser(options);
  const expiresIn = options.expiresIn ?? 3600;
  const now = Math.round(Date.now() / 1000);
  return {
    access_token:
      options.accessToken ??
      fakeJwt({ sub: user.id, is_anonymous: user.is_anonymous, exp: now + expiresIn, iat: now }),
    refresh_token: options.refreshToken ?? `refresh-${user.id}`,
    token_type: 'bearer',
    expires_in: expiresIn,
    expires_at: now + expiresIn,
    user,
  };
}

/** An unsigned JWT with the claims the auth client reads. */
export function fakeJwt(claims: { sub: string; exp: number; [claim: string]: unknown }): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return [
    part({ alg: 'HS256', typ: 'JWT' }),
    part({
      aud: 'authenticated',
      role: 'authenticated',
      session_id: `session-${claims.sub}`,
      ...claims,
    }),
    'fake-signature',
  ].join('.');
}

function firstValue(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
