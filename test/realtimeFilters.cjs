// @ts-check
'use strict';
// What the realtime service does with a row change, shared by the in-process
// fake (fakeRealtime.ts) and the fake backend server: which postgres_changes
// bindings a join may have, which bindings a change reaches, and the payload a
// client receives.

/**
 * @typedef {{ event: string, schema: string, table?: string, filter?: string }} PostgresChangesFilter
 * @typedef {{ type: 'INSERT' | 'UPDATE' | 'DELETE', table: string, schema?: string,
 *   new?: Record<string, unknown>, old?: Record<string, unknown> }} RowChange
 * @typedef {{ column: string, operator: string, value: string | string[] }} Condition
 */

const EVENTS = ['*', 'INSERT', 'UPDATE', 'DELETE'];

/**
 * A join's `postgres_changes` as the client sent them, each without extra
 * keys, or why the service refuses them. The filter language is the one the
 * service documents: one condition `column=operator.value`, the operator one of
 * eq, neq, lt, lte, gt, gte and in (`in.(a,b)`).
 * @param {unknown} given @returns {{ bindings: PostgresChangesFilter[] } | { refused: string }}
 */
function checkBindings(given) {
  if (given === undefined || given === null) return { bindings: [] };
  if (!Array.isArray(given)) return { refused: 'postgres_changes: expected an array of maps' };
  /** @type {PostgresChangesFilter[]} */
  const bindings = [];
  for (const binding of given) {
    if (typeof binding !== 'object' || binding === null || Array.isArray(binding)) {
      return { refused: 'postgres_changes: expected an array of maps' };
    }
    const { event, schema, table, filter } = /** @type {Record<string, unknown>} */ (binding);
    if (typeof event !== 'string' || !EVENTS.includes(event)) {
      return { refused: `postgres_changes: event must be one of ${EVENTS.join(', ')}` };
    }
    if (typeof schema !== 'string') return { refused: 'postgres_changes: schema must be a string' };
    if (table !== undefined && typeof table !== 'string') {
      return { refused: 'postgres_changes: table must be a string' };
    }
    if (filter !== undefined && (typeof filter !== 'string' || !conditionOf(filter))) {
      return { refused: `Error parsing \`filter\` params: ${JSON.stringify(filter)}` };
    }
    bindings.push({
      event,
      schema,
      ...(table === undefined ? {} : { table }),
      ...(filter === undefined ? {} : { filter }),
    });
  }
  return { bindings };
}

/** The one condition of a filter, or null when it is none the service takes. @param {string} filter @returns {Condition | null} */
function conditionOf(filter) {
  const parts = /^([A-Za-z_][A-Za-z0-9_]*)=(eq|neq|lt|lte|gt|gte|in)\.(.*)$/s.exec(filter);
  if (!parts) return null;
  const [, column, operator, value] = parts;
  if (operator === 'in') {
    const list = /^\((.*)\)$/s.exec(value);
    return list ? { column, operator, value: splitList(list[1]).map(unquote) } : null;
  }
  // A second condition after a comma is not the service's language.
  if (splitList(value).length > 1) return null;
  return { column, operator, value: unquote(value) };
}

/** Splits on the commas outside double quotes; an empty text is an empty list. @param {string} text */
function splitList(text) {
  if (text === '') return [];
  const items = [''];
  let quoted = false;
  for (const char of text) {
    if (char === '"') quoted = !quoted;
    if (char === ',' && !quoted) items.push('');
    else items[items.length - 1] += char;
  }
  return items;
}

/** The `data` of a postgres_changes frame. @param {RowChange} change */
function changeData(change) {
  return {
    schema: change.schema ?? 'public',
    table: change.table,
    commit_timestamp: new Date().toISOString(),
    type: change.type,
    columns: [],
    errors: null,
    ...(change.type === 'DELETE' ? {} : { record: change.new ?? {} }),
    ...(change.type === 'INSERT' ? {} : { old_record: change.old ?? {} }),
  };
}

/** DELETE passes every row filter, as on the real service. @param {PostgresChangesFilter} binding @param {RowChange} change */
function bindingMatches(binding, change) {
  return (
    (binding.event === '*' || binding.event === change.type) &&
    (binding.schema === '*' || binding.schema === (change.schema ?? 'public')) &&
    (binding.table === undefined || binding.table === '*' || binding.table === change.table) &&
    (binding.filter === undefined ||
      change.type === 'DELETE' ||
      rowMatches(binding.filter, change.new ?? {}))
  );
}

/** @param {string} filter @param {Record<string, unknown>} row */
function rowMatches(filter, row) {
  const condition = conditionOf(filter);
  if (!condition)
    throw new Error(`The fake realtime service cannot evaluate the filter "${filter}".`);
  const { column, operator, value } = condition;
  const cell = Object.hasOwn(row, column) ? row[column] : undefined;
  if (cell === null || cell === undefined) return false;
  const text = String(cell);
  if (Array.isArray(value)) return value.includes(text);
  const order = compare(text, value);
  switch (operator) {
    case 'eq':
      return text === value;
    case 'neq':
      return text !== value;
    case 'lt':
      return order < 0;
    case 'lte':
      return order <= 0;
    case 'gt':
      return order > 0;
    default:
      return order >= 0;
  }
}

/** @param {string} left @param {string} right */
function compare(left, right) {
  const a = Number(left);
  const b = Number(right);
  if (left !== '' && right !== '' && !Number.isNaN(a) && !Number.isNaN(b)) return a - b;
  return left < right ? -1 : left > right ? 1 : 0;
}

/** @param {string} value */
function unquote(value) {
  return value.replace(/^"(.*)"$/s, '$1');
}

module.exports = { bindingMatches, changeData, checkBindings, conditionOf };
