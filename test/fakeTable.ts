// A table for the fake backend that answers reads as PostgREST would for the
// parts of its query language the app uses: eq, neq, in, is, lt(e) and gt(e)
// filters (also on an embedded resource, "claims.status=eq.completed", kept when
// some embedded row passes all of them), or=(…) with and(…) inside, order with
// several keys, limit, offset and the exact count; and, as a hosted project
// does, at most `maxRows` rows in any answer. Selecting columns is not
// evaluated: rows come back whole.
import { tableRows, type RecordedRequest, type ReplyHandler } from '@test/backendReplies';

type Row = Record<string, unknown>;
type Condition = (cell: unknown) => boolean;

const NOT_FILTERS = new Set(['select', 'order', 'limit', 'offset', 'columns', 'on_conflict', 'or']);

const unquoted = (value: string) => value.replace(/^"(.*)"$/, '$1');

function conditionOf(expression: string): Condition {
  const parts = /^(not\.)?(eq|neq|in|is|lt|lte|gt|gte)\.(.*)$/.exec(expression);
  if (!parts) throw new Error(`The fake table cannot evaluate "${expression}".`);
  const [, negated, operator, quoted] = parts;
  const value = unquoted(quoted);
  const holds: Condition = (cell) => {
    if (operator === 'is') return value === 'null' ? cell == null : String(cell) === value;
    if (cell == null) return false;
    if (operator === 'eq') return String(cell) === value;
    if (operator === 'neq') return String(cell) !== value;
    if (operator === 'lt') return compare(cell, value) < 0;
    if (operator === 'lte') return compare(cell, value) <= 0;
    if (operator === 'gt') return compare(cell, value) > 0;
    if (operator === 'gte') return compare(cell, value) >= 0;
    return value
      .replace(/^\(|\)$/g, '')
      .split(',')
      .map(unquoted)
      .includes(String(cell));
  };
  return negated ? (cell) => !holds(cell) : holds;
}

/** The items of a logic list "a.eq.1,and(b.lt.2,c.gt.3)", split at its own commas. */
function itemsOf(list: string): string[] {
  const items: string[] = [];
  let depth = 0;
  let quoted = false;
  let start = 0;
  for (let at = 0; at < list.length; at += 1) {
    const char = list[at];
    if (char === '"') quoted = !quoted;
    else if (!quoted && char === '(') depth += 1;
    else if (!quoted && char === ')') depth -= 1;
    else if (!quoted && depth === 0 && char === ',') {
      items.push(list.slice(start, at));
      start = at + 1;
    }
  }
  items.push(list.slice(start));
  return items;
}

/** A row test for one item of a logic tree: "and(…)", "or(…)" or "column.op.value". */
function logicOf(item: string): (row: Row) => boolean {
  const group = /^(and|or)\((.*)\)$/.exec(item);
  if (group) {
    const tests = itemsOf(group[2]).map(logicOf);
    return group[1] === 'and'
      ? (row) => tests.every((test) => test(row))
      : (row) => tests.some((test) => test(row));
  }
  const dot = item.indexOf('.');
  const column = item.slice(0, dot);
  const holds = conditionOf(item.slice(dot + 1));
  return (row) => holds(row[column]);
}

function values(value: string | string[]): string[] {
  return Array.isArray(value) ? value : [value];
}

function filterOf(request: RecordedRequest): (row: Row) => boolean {
  const own: [string, Condition][] = [];
  const embedded = new Map<string, [string, Condition][]>();
  for (const [key, value] of Object.entries(request.query)) {
    if (NOT_FILTERS.has(key)) continue;
    for (const expression of values(value)) {
      const dot = key.indexOf('.');
      if (dot < 0) {
        own.push([key, conditionOf(expression)]);
      } else {
        const list = embedded.get(key.slice(0, dot)) ?? [];
        list.push([key.slice(dot + 1), conditionOf(expression)]);
        embedded.set(key.slice(0, dot), list);
      }
    }
  }
  const either = values(request.query.or ?? []).map((tree) => logicOf(`or${tree}`));
  return (row) =>
    own.every(([column, holds]) => holds(row[column])) &&
    either.every((test) => test(row)) &&
    [...embedded].every(([name, conditions]) => {
      const cell = row[name];
      const inner = (Array.isArray(cell) ? cell : cell == null ? [] : [cell]) as Row[];
      return inner.some((item) => conditions.every(([column, holds]) => holds(item[column])));
    });
}

function compare(a: unknown, b: unknown): number {
  if (a == null || b == null) return a == null ? (b == null ? 0 : 1) : -1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0;
}

function orderOf(request: RecordedRequest): (a: Row, b: Row) => number {
  const keys = values(request.query.order ?? [])
    .flatMap((order) => order.split(','))
    .map((key) => {
      const [column, direction] = key.split('.');
      return { column, sign: direction === 'desc' ? -1 : 1 };
    });
  return (a, b) => {
    for (const { column, sign } of keys) {
      const order = compare(a[column], b[column]);
      if (order !== 0) return order * sign;
    }
    return 0;
  };
}

/**
 * Answers reads of `rows` with the request's filters, order, offset and limit
 * applied, and never more than `maxRows` rows, as a hosted project caps them.
 * The rows are read at each request, so a test may change them between two.
 */
export function queriedTable(
  rows: readonly Row[],
  { maxRows = Infinity }: { maxRows?: number } = {},
): ReplyHandler {
  return (request) => {
    const kept = rows.filter(filterOf(request)).sort(orderOf(request));
    const offset = Number(request.query.offset ?? 0);
    const asked = request.query.limit === undefined ? kept.length : Number(request.query.limit);
    const limit = Math.min(asked, maxRows);
    return tableRows(kept.slice(offset, offset + limit), { count: kept.length })(request);
  };
}
