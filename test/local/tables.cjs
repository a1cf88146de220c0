// @ts-check
'use strict';
// The local backend's tables: rows in memory, the relations the app embeds,
// and the REST interface over them (reads, counts, inserts, updates), with the
// row rules a hosted project sets (README, "Local backend"). The columns'
// types and checks are in schema.cjs. Every write is announced on realtime.

const { randomUUID } = require('node:crypto');

const { QueryError, checkQuery, parseQuery, rangeOf, runQuery } = require('./postgrest.cjs');
const { COLUMNS, typedRow } = require('./schema.cjs');

/**
 * @typedef {import('./postgrest.cjs').Row} Row
 * @typedef {import('./postgrest.cjs').Relation} Relation
 * @typedef {{ type: 'INSERT' | 'UPDATE' | 'DELETE', table: string, new?: Row, old?: Row }} Change
 * @typedef {{ status?: number, headers?: Record<string, string>, json?: unknown }} Reply
 * @typedef {{ id: string, role: string } | null} Caller
 */

const TABLES = Object.keys(COLUMNS);

// What a signed-in user may write of a row; the server sets the rest
// (status, creation and change times, the place's latitude and longitude).
/** @type {Record<string, string[]>} */
const INSERTABLE = {
  reports: [
    'id',
    'reporter_id',
    'location',
    'location_accuracy_m',
    'photo_taken_at',
    'photos',
    'animal_type',
    'size',
    'color',
    'condition',
    'landmark',
    'urgency',
    'no_animal_seen',
  ],
  flags: ['report_id', 'flagged_by', 'reason'],
};

// A profile's push token and last place are its owner's alone.
const PRIVATE_PROFILE_COLUMNS = ['push_token', 'last_location'];

/** @type {Record<string, Record<string, Relation>>} */
const RELATIONS = {
  reports: {
    claims: { table: 'claims', local: 'id', foreign: 'report_id', many: true },
    flags: { table: 'flags', local: 'id', foreign: 'report_id', many: true },
    messages: { table: 'messages', local: 'id', foreign: 'report_id', many: true },
    notifications: { table: 'notifications', local: 'id', foreign: 'report_id', many: true },
    profiles: { table: 'profiles', local: 'reporter_id', foreign: 'id', many: false },
  },
  claims: {
    reports: { table: 'reports', local: 'report_id', foreign: 'id', many: false },
    messages: { table: 'messages', local: 'id', foreign: 'claim_id', many: true },
    profiles: { table: 'profiles', local: 'rescuer_id', foreign: 'id', many: false },
  },
  notifications: { reports: { table: 'reports', local: 'report_id', foreign: 'id', many: false } },
  flags: { reports: { table: 'reports', local: 'report_id', foreign: 'id', many: false } },
  messages: {
    reports: { table: 'reports', local: 'report_id', foreign: 'id', many: false },
    claims: { table: 'claims', local: 'claim_id', foreign: 'id', many: false },
  },
};

/** @param {string} code @param {string} message @param {number} status @returns {Reply} */
function failure(code, message, status = 400) {
  return { status, json: { code, message, details: null, hint: null } };
}

class Tables {
  /** @param {(change: Change) => void} announce */
  constructor(announce) {
    this.announce = announce;
    /** @type {Record<string, Row[]>} */
    this.rows = {};
    this.clear();
  }

  clear() {
    for (const table of TABLES) this.rows[table] = [];
  }

  /** @param {string} table */
  all(table) {
    const rows = this.rows[table];
    if (!rows) throw new Error(`No table ${table}`);
    return rows;
  }

  /** @param {string} table @param {(row: Row) => boolean} test */
  find(table, test) {
    return this.all(table).find(test);
  }

  /** Adds a row with its id and creation time filled in, and announces it. @param {string} table @param {Row} row */
  insert(table, row) {
    const now = new Date().toISOString();
    /** @type {Row} */
    const stored = { id: randomUUID(), created_at: now, ...row };
    if (table === 'reports' || table === 'profiles') stored.updated_at ??= stored.created_at;
    this.all(table).push(stored);
    this.announce({ type: 'INSERT', table, new: { ...stored } });
    return stored;
  }

  /** Changes one row in place and announces it. @param {string} table @param {Row} row @param {Row} fields */
  update(table, row, fields) {
    const old = { ...row };
    Object.assign(row, fields);
    if (table === 'reports' && !('updated_at' in fields)) row.updated_at = new Date().toISOString();
    this.announce({ type: 'UPDATE', table, old, new: { ...row } });
    return row;
  }

  /** The rows a caller may see of a table. @param {string} table @param {Caller} caller */
  visible(table, caller) {
    return this.all(table).filter((row) => this.mayRead(table, row, caller));
  }

  /**
   * The row rules of reading: a chat's claim and messages are its two parties'
   * (the rescuer and the reporter) and the administrators'; a notification is
   * its user's alone; a flag is its author's and the administrators'; reports
   * and profiles are for everyone.
   * @param {string} table @param {Row} row @param {Caller} caller
   */
  mayRead(table, row, caller) {
    const admin = caller?.role === 'admin';
    if (table === 'notifications') return caller !== null && row.user_id === caller.id;
    if (table === 'flags') return admin || (caller !== null && row.flagged_by === caller.id);
    if (table === 'claims') return admin || this.isParty(row, caller);
    if (table === 'messages') {
      if (admin) return true;
      const claim = this.find('claims', (other) => other.id === row.claim_id);
      return claim !== undefined && this.isParty(claim, caller);
    }
    return true;
  }

  /** Whether the caller is the rescuer of a claim or the reporter of its report. @param {Row} claim @param {Caller} caller */
  isParty(claim, caller) {
    if (!caller) return false;
    if (claim.rescuer_id === caller.id) return true;
    const report = this.find('reports', (other) => other.id === claim.report_id);
    return report?.reporter_id === caller.id;
  }

  /** A row as the caller may read it, or null when it may not. @param {string} table @param {Row} row @param {Caller} caller */
  readableOf(table, row, caller) {
    if (!this.mayRead(table, row, caller)) return null;
    if (table !== 'profiles' || row.id === caller?.id) return row;
    const shown = { ...row };
    for (const column of PRIVATE_PROFILE_COLUMNS) delete shown[column];
    return shown;
  }

  /** The rows of a table a caller reads, private profile columns left out of others' rows. @param {string} table @param {Caller} caller */
  readable(table, caller) {
    return this.visible(table, caller).map(
      (row) => /** @type {Row} */ (this.readableOf(table, row, caller)),
    );
  }

  /**
   * Refuses a private profile column of another's row wherever a query names
   * it (select list, embed, filter, order), as a column grant would; the
   * owner's own row passes.
   * @param {Caller} caller @returns {import('./postgrest.cjs').Guard}
   */
  guardOf(caller) {
    return (table, row, column) => {
      if (table !== 'profiles' || !PRIVATE_PROFILE_COLUMNS.includes(column)) return;
      if (caller !== null && row.id === caller.id) return;
      throw new QueryError(
        `permission denied for column ${column} of table profiles`,
        '42501',
        caller ? 403 : 401,
      );
    };
  }

  /**
   * Answers one REST request to /rest/v1/{table}.
   * @param {{ method: string, table: string, params: URLSearchParams, headers: Record<string, string>, body: unknown }} request
   * @param {Caller} caller @returns {Reply}
   */
  handle({ method, table, params, headers, body }, caller) {
    if (!TABLES.includes(table)) {
      return failure(
        'PGRST205',
        `Could not find the table 'public.${table}' in the schema cache`,
        404,
      );
    }
    const prefer = headers.prefer ?? '';
    try {
      checkQuery(parseQuery(params), table, COLUMNS, RELATIONS);
      if (method === 'GET' || method === 'HEAD') return this.read(table, params, headers, caller);
      if (method === 'POST') return this.insertAll(table, body, params, prefer, caller);
      if (method === 'PATCH') return this.updateAll(table, body, params, prefer, caller);
    } catch (error) {
      if (error instanceof QueryError) return failure(error.code, error.message, error.status);
      throw error;
    }
    return failure('PGRST105', `${method} is not supported here`, 405);
  }

  /** @param {string} table @param {URLSearchParams} params @param {Record<string, string>} headers @param {Caller} caller @returns {Reply} */
  read(table, params, headers, caller) {
    const parsed = parseQuery(params);
    const query = { ...parsed, ...rangeOf(parsed, headers.range) };
    const { rows, total } = runQuery(
      this.readable(table, caller),
      table,
      query,
      (other) => this.readable(other, caller),
      RELATIONS,
      this.guardOf(caller),
    );
    const counted = /count=(exact|planned|estimated)/.test(headers.prefer ?? '');
    const range = rows.length > 0 ? `${query.offset}-${query.offset + rows.length - 1}` : '*';
    const replyHeaders = { 'content-range': `${range}/${counted ? total : '*'}` };
    if ((headers.accept ?? '').includes('application/vnd.pgrst.object+json')) {
      if (rows.length !== 1) {
        return failure('PGRST116', 'JSON object requested, multiple (or no) rows returned', 406);
      }
      return { headers: replyHeaders, json: rows[0] };
    }
    return { headers: replyHeaders, json: rows };
  }

  /** @param {string} table @param {unknown} body @param {URLSearchParams} params @param {string} prefer @param {Caller} caller @returns {Reply} */
  insertAll(table, body, params, prefer, caller) {
    if (!caller)
      return failure(
        '42501',
        `new row violates row-level security policy for table "${table}"`,
        401,
      );
    const given = /** @type {Row[]} */ (Array.isArray(body) ? body : [body]);
    /** @type {Row[]} */
    const rows = [];
    for (const row of given) {
      const refusal =
        unknownColumn(table, row) ??
        (INSERTABLE[table] ? serverSet(table, Object.keys(row), INSERTABLE[table]) : null);
      if (refusal) return refusal;
      const read = typedRow(table, row, { insert: true });
      if ('refusal' in read) return typeRefusal(read.refusal);
      const ruled = this.insertRefusal(table, read.row, caller);
      if (ruled) return ruled;
      rows.push(read.row);
    }
    const stored = rows.map((row) => this.insert(table, row));
    if (!prefer.includes('return=representation')) return { status: 201 };
    const query = parseQuery(params);
    const shaped = runQuery(
      stored,
      table,
      query,
      (other) => this.readable(other, caller),
      RELATIONS,
      this.guardOf(caller),
    ).rows;
    return { status: 201, json: shaped };
  }

  /** @param {string} table @param {Row} row @param {NonNullable<Caller>} caller @returns {Reply | null} */
  insertRefusal(table, row, caller) {
    if (table === 'flags') {
      if (row.flagged_by !== caller.id) return failure('42501', 'flags are written by their user');
      const twice = this.find(
        'flags',
        (flag) => flag.report_id === row.report_id && flag.flagged_by === row.flagged_by,
      );
      if (twice) {
        return failure(
          '23505',
          'duplicate key value violates unique constraint "flags_report_id_flagged_by_key"',
          409,
        );
      }
    }
    if (table === 'reports') {
      if (row.reporter_id !== caller.id)
        return failure('42501', 'reports are sent by their reporter');
      if (this.find('reports', (report) => report.id === row.id)) {
        return failure(
          '23505',
          'duplicate key value violates unique constraint "reports_pkey"',
          409,
        );
      }
      Object.assign(row, { status: 'reported', close_reason: null, ...placeOf(row.location) });
    }
    if (
      table === 'notifications' ||
      table === 'claims' ||
      table === 'messages' ||
      table === 'profiles'
    ) {
      return failure('42501', `new row violates row-level security policy for table "${table}"`);
    }
    return null;
  }

  /** @param {string} table @param {unknown} body @param {URLSearchParams} params @param {string} prefer @param {Caller} caller @returns {Reply} */
  updateAll(table, body, params, prefer, caller) {
    const fields = /** @type {Row} */ (body ?? {});
    const unknown = Array.isArray(fields) ? null : unknownColumn(table, fields);
    if (unknown) return unknown;
    const query = parseQuery(params);
    const allowed = updatableBy(table, caller);
    // Only the rows the caller may change are looked at, so a filter learns nothing of others'.
    const targets = runQuery(
      this.visible(table, caller).filter(allowed),
      table,
      { ...query, select: ['*'] },
      () => [],
      RELATIONS,
      this.guardOf(caller),
    )
      .rows.map((shaped) => this.find(table, (row) => row.id === shaped.id))
      .filter((row) => row !== undefined);
    const refusal = serverSet(table, Object.keys(fields), WRITABLE[table]);
    if (refusal) return refusal;
    const read = typedRow(table, fields, { insert: false });
    if ('refusal' in read) return typeRefusal(read.refusal);
    const changed = targets.map((row) => ({
      ...this.update(table, /** @type {Row} */ (row), read.row),
    }));
    if (!prefer.includes('return=representation')) return { status: 204 };
    return {
      json: runQuery(
        changed,
        table,
        query,
        (other) => this.readable(other, caller),
        RELATIONS,
        this.guardOf(caller),
      ).rows,
    };
  }
}

// What a signed-in user may change of a row; the server's functions change the rest.
/** @type {Record<string, string[]>} */
const WRITABLE = {
  notifications: ['read_at'],
  profiles: ['push_token', 'last_location', 'notification_radius_m', 'display_name', 'avatar_url'],
};

/** A body naming a column the table lacks, as PostgREST refuses it. @param {string} table @param {unknown} row @returns {Reply | null} */
function unknownColumn(table, row) {
  if (typeof row !== 'object' || row === null || Array.isArray(row)) {
    return failure('PGRST102', 'Empty or invalid json');
  }
  const column = Object.keys(row).find((name) => !COLUMNS[table].includes(name));
  return column
    ? failure('PGRST204', `Could not find the '${column}' column of '${table}' in the schema cache`)
    : null;
}

/** A value its column refuses, as PostgREST passes the database's error on. @param {import('./schema.cjs').Refusal} refusal */
function typeRefusal({ code, message }) {
  return failure(code, message);
}

/** A write of a column the server sets, refused as a column grant refuses it. @param {string} table @param {string[]} columns @param {string[] | undefined} allowed @returns {Reply | null} */
function serverSet(table, columns, allowed) {
  const column = columns.find((name) => !(allowed ?? []).includes(name));
  return column === undefined
    ? null
    : failure('42501', `permission denied for column ${column} of table ${table}`, 403);
}

/** @param {string} table @param {Caller} caller @returns {(row: Row) => boolean} */
function updatableBy(table, caller) {
  if (!caller) return () => false;
  if (table === 'notifications') return (row) => row.user_id === caller.id;
  if (table === 'profiles') return (row) => row.id === caller.id;
  return () => false;
}

/** Latitude and longitude of a place text `SRID=4326;POINT(lng lat)`. @param {unknown} location */
function placeOf(location) {
  const match = /POINT\(\s*(-?[\d.]+)\s+(-?[\d.]+)\s*\)/.exec(String(location ?? ''));
  return match ? { longitude: Number(match[1]), latitude: Number(match[2]) } : {};
}

module.exports = { Tables, COLUMNS, RELATIONS, TABLES, failure };
