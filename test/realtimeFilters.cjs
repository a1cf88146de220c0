// @ts-check
'use strict';
// What the realtime service does with a row change, shared by the in-process
// fake (fakeRealtime.ts) and the fake backend server: which postgres_changes
// bindings it reaches and the payload a client receives.

/**
 * @typedef {{ event: string, schema: string, table?: string, filter?: string }} PostgresChangesFilter
 * @typedef {{ type: 'INSERT' | 'UPDATE' | 'DELETE', table: string, schema?: string,
 *   new?: Record<string, unknown>, old?: Record<string, unknown> }} RowChange
 */

/** A binding as the client sent it in its join, without extra keys. @param {PostgresChangesFilter} binding @returns {PostgresChangesFilter} */
function bindingOf(binding) {
  const { event, schema, table, filter } = binding;
  return {
    event,
    schema,
    ...(table === undefined ? {} : { table }),
    ...(filter === undefined ? {} : { filter }),
  };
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

// The service's filter language, as far as the app needs it: comma-joined
// conditions of eq, neq, lt, lte, gt, gte, in and is, each optionally negated.
/** @param {string} filter @param {Record<string, unknown>} row */
function rowMatches(filter, row) {
  return filter.split(/,(?![^(]*\))/).every((condition) => {
    const parts = /^([^=]+)=(not\.)?(eq|neq|lt|lte|gt|gte|in|is)\.(.*)$/.exec(condition);
    if (!parts)
      throw new Error(`The fake realtime service cannot evaluate the filter "${condition}".`);
    const [, column, negated, operator, value] = parts;
    const holds = conditionHolds(operator, row[column], unquote(value));
    return negated ? !holds : holds;
  });
}

/** @param {string} operator @param {unknown} cell @param {string} value */
function conditionHolds(operator, cell, value) {
  if (operator === 'is')
    return value === 'null' ? cell === null || cell === undefined : String(cell) === value;
  if (cell === null || cell === undefined) return false;
  const text = String(cell);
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
    case 'gte':
      return order >= 0;
    default:
      return value
        .replace(/^\(|\)$/g, '')
        .split(',')
        .map(unquote)
        .includes(text);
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
  return value.replace(/^"(.*)"$/, '$1');
}

module.exports = { bindingOf, bindingMatches, changeData };
