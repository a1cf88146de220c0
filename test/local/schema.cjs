// @ts-check
'use strict';
// The local backend's column types and checks, as the project's schema has
// them: a value is read as its column's type (22P02, 22007, 22003 when it is
// none), cut to no length (22001 past a varchar's), and held to the column's
// checks (23514) and NOT NULL (23502), with the hosted codes and messages.

/**
 * @typedef {'uuid' | 'text' | 'integer' | 'float' | 'boolean' | 'timestamptz' | 'text[]' | 'geography'} ColumnType
 * @typedef {{ type: ColumnType, max?: number, values?: readonly (string | number)[],
 *   min?: number, most?: number, notNull?: boolean, default?: unknown }} Column
 * @typedef {{ code: string, message: string }} Refusal
 */

const SIZES = ['small', 'medium', 'large'];
const CONDITIONS = ['injured', 'sick', 'healthy'];
const URGENCIES = ['critical', 'needs_help_soon', 'just_sighted'];
const REPORT_STATUSES = ['reported', 'responding', 'rescued', 'not_found', 'closed'];
// The alert distances the app offers, in metres.
const RADIUS_CHOICES = [1000, 5000, 10000, 25000];
const CLAIM_STATUSES = ['on_the_way', 'completed', 'cancelled', 'not_found', 'closed'];
const CHAT_ENDS = [
  'rescued',
  'reporter_rescued',
  'not_found',
  'gave_up',
  'closed_by_admin',
  'closed',
];
const NOTIFICATION_KINDS = [
  'on_the_way',
  'gave_up',
  'rescued',
  'not_found',
  'closed_by_admin',
  'closed_stale',
  'closed_under_you',
  'message',
];
const MAX_PHOTOS = 3;

/** @type {Column} */
const uuid = { type: 'uuid' };
/** @type {Column} */
const time = { type: 'timestamptz' };
/** @param {number} max @returns {Column} */
const varchar = (max) => ({ type: 'text', max });
/** @param {readonly string[]} values @returns {Column} */
const oneOf = (values) => ({ type: 'text', values });

// The columns of each table in order, with their types and checks.
/** @type {Record<string, Record<string, Column>>} */
const SCHEMA = {
  reports: {
    id: uuid,
    reporter_id: { ...uuid, notNull: true },
    location: { type: 'geography', notNull: true },
    latitude: { type: 'float' },
    longitude: { type: 'float' },
    location_accuracy_m: { type: 'float', min: 0 },
    photo_taken_at: time,
    photos: { type: 'text[]', most: MAX_PHOTOS, notNull: true, default: [] },
    // The reporter's own word when "other" was typed, so no fixed list.
    animal_type: varchar(40),
    size: oneOf(SIZES),
    color: varchar(40),
    condition: oneOf(CONDITIONS),
    landmark: varchar(120),
    urgency: { ...oneOf(URGENCIES), notNull: true },
    no_animal_seen: { type: 'boolean', notNull: true, default: false },
    status: oneOf(REPORT_STATUSES),
    close_reason: { type: 'text' },
    created_at: time,
    updated_at: time,
  },
  profiles: {
    id: uuid,
    role: oneOf(['user', 'admin']),
    display_name: varchar(100),
    avatar_url: varchar(2048),
    push_token: { type: 'text' },
    last_location: { type: 'geography' },
    notification_radius_m: { type: 'integer', values: RADIUS_CHOICES },
    created_at: time,
    updated_at: time,
  },
  claims: {
    id: uuid,
    report_id: uuid,
    rescuer_id: uuid,
    status: oneOf(CLAIM_STATUSES),
    end_kind: oneOf(CHAT_ENDS),
    created_at: time,
    ended_at: time,
  },
  messages: {
    id: uuid,
    claim_id: uuid,
    report_id: uuid,
    sender_id: uuid,
    body: varchar(500),
    created_at: time,
  },
  notifications: {
    id: uuid,
    user_id: uuid,
    kind: oneOf(NOTIFICATION_KINDS),
    reason: { type: 'text' },
    report_id: uuid,
    created_at: time,
    read_at: time,
  },
  flags: {
    id: uuid,
    report_id: { ...uuid, notNull: true },
    flagged_by: { ...uuid, notNull: true },
    reason: { type: 'text', notNull: true },
    created_at: time,
  },
};

const UUID = /^[0-9a-f]{8}-?[0-9a-f]{4}-?[0-9a-f]{4}-?[0-9a-f]{4}-?[0-9a-f]{12}$/i;
const NUMBER = /^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i;
const TIME = /^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?\s*(Z|[-+]\d{2}(:?\d{2})?)?$/i;
const PLACE = /^\s*(SRID=4326;)?\s*POINT\s*\(\s*(\S+)\s+(\S+)\s*\)\s*$/i;
const TRUE = ['t', 'true', 'y', 'yes', 'on', '1'];
const FALSE = ['f', 'false', 'n', 'no', 'off', '0'];
const TYPE_NAMES = {
  uuid: 'uuid',
  text: 'text',
  integer: 'integer',
  float: 'double precision',
  boolean: 'boolean',
  timestamptz: 'timestamp with time zone',
  'text[]': 'text[]',
  geography: 'geography',
};

/** A value as an error message shows it, without walking into a nested one. @param {unknown} value */
function shown(value) {
  if (Array.isArray(value)) return '[...]';
  if (typeof value === 'object' && value !== null) return '{...}';
  const text = String(value);
  return text.length > 80 ? `${text.slice(0, 80)}...` : text;
}

/** @param {string} code @param {string} message @returns {{ refusal: Refusal }} */
const refused = (code, message) => ({ refusal: { code, message } });

/** @param {ColumnType} type @param {unknown} value */
const badInput = (type, value) =>
  refused('22P02', `invalid input syntax for type ${TYPE_NAMES[type]}: "${shown(value)}"`);

/**
 * One value read as its column's type: the value to store, or the refusal.
 * A JSON string is read as the type's text; an object or array only by text[].
 * @param {Column} column @param {unknown} value @returns {{ value: unknown } | { refusal: Refusal }}
 */
function typed(column, value) {
  if (value === null) return { value };
  const { type } = column;
  if (type === 'text[]') {
    if (!Array.isArray(value)) {
      return refused('22P02', `malformed array literal: "${shown(value)}"`);
    }
    const odd = value.find((item) => typeof item !== 'string');
    if (odd !== undefined) return refused('22P02', `malformed array literal: "${shown(odd)}"`);
    return { value: [...value] };
  }
  if (typeof value === 'object') return badInput(type, value);
  const text = String(value);
  if (type === 'text') {
    if (column.max !== undefined && [...text].length > column.max) {
      return refused('22001', `value too long for type character varying(${column.max})`);
    }
    return { value: text };
  }
  if (type === 'uuid')
    return UUID.test(text) ? { value: text.toLowerCase() } : badInput(type, value);
  if (type === 'integer' || type === 'float') {
    if (!NUMBER.test(text) || !Number.isFinite(Number(text))) return badInput(type, value);
    const number = Number(text);
    if (type === 'float') return { value: number };
    if (!Number.isInteger(number)) return badInput(type, value);
    if (Math.abs(number) > 2147483647) {
      return refused('22003', `value "${text}" is out of range for type integer`);
    }
    return { value: number };
  }
  if (type === 'boolean') {
    const word = text.trim().toLowerCase();
    if (TRUE.includes(word)) return { value: true };
    if (FALSE.includes(word)) return { value: false };
    return badInput(type, value);
  }
  if (type === 'timestamptz') {
    return typeof value === 'string' && TIME.test(text.trim()) && Number.isFinite(Date.parse(text))
      ? { value: text }
      : refused(
          '22007',
          `invalid input syntax for type timestamp with time zone: "${shown(value)}"`,
        );
  }
  // geography: a point in longitude and latitude, as the app's place text gives it.
  const point = typeof value === 'string' ? PLACE.exec(text) : null;
  const [lng, lat] = point ? [point[2], point[3]] : [];
  if (!point || !NUMBER.test(lng ?? '') || !NUMBER.test(lat ?? '')) {
    return refused('22P02', 'parse error - invalid geometry');
  }
  if (Math.abs(Number(lng)) > 180 || Math.abs(Number(lat)) > 90) {
    return refused(
      '22P02',
      'Coordinate values are out of range [-180 -90, 180 90] for GEOGRAPHY type',
    );
  }
  return { value: text };
}

/**
 * A row's given values read as their columns' types and held to the checks;
 * an insert also gets the columns' defaults and must fill every NOT NULL
 * column the client owns. Answers the values to store or the first refusal.
 * Columns must be known to the table (checked before).
 * @param {string} table @param {Record<string, unknown>} row @param {{ insert: boolean }} write
 * @returns {{ row: Record<string, unknown> } | { refusal: Refusal }}
 */
function typedRow(table, row, { insert }) {
  const columns = SCHEMA[table];
  /** @type {Record<string, unknown>} */
  const stored = {};
  for (const [name, value] of Object.entries(row)) {
    const read = typed(columns[name], value);
    if ('refusal' in read) return read;
    stored[name] = read.value;
  }
  for (const [name, column] of Object.entries(columns)) {
    if (insert && !(name in stored) && column.default !== undefined) {
      stored[name] = structuredClone(column.default);
    }
    if (!(name in stored) && !(insert && column.notNull)) continue;
    const value = stored[name] ?? null;
    if (value === null) {
      if (!column.notNull) continue;
      return refused(
        '23502',
        `null value in column "${name}" of relation "${table}" violates not-null constraint`,
      );
    }
    if (!meetsChecks(column, value)) {
      return refused(
        '23514',
        `new row for relation "${table}" violates check constraint "${table}_${name}_check"`,
      );
    }
  }
  return { row: stored };
}

/** @param {Column} column @param {unknown} value */
function meetsChecks(column, value) {
  if (column.values && !column.values.includes(/** @type {string | number} */ (value))) {
    return false;
  }
  if (column.min !== undefined && Number(value) < column.min) return false;
  if (column.most !== undefined && Array.isArray(value) && value.length > column.most) return false;
  return true;
}

/** The column names of each table, in order. */
const COLUMNS = Object.fromEntries(
  Object.entries(SCHEMA).map(([table, columns]) => [table, Object.keys(columns)]),
);

module.exports = { SCHEMA, COLUMNS, typedRow };
