// A table for the fake backend that answers reads as PostgREST would for the
// parts of its query language the app uses: eq, neq, in and is filters (also on
// an embedded resource, "claims.status=eq.completed", kept when some embedded
// row passes all of them), order with several keys, limit, offset and the exact
// count. Selecting columns is not evaluated: rows come back whole.
import { tableRows, type RecordedRequest, type ReplyHandler } from '@test/backendReplies';

type Row = Record<string, unknown>;
type Condition = (cell: unknown) => boolean;

const NOT_FILTERS = new Set(['select', 'order', 'limit', 'offset', 'columns', 'on_conflict']);

function conditionOf(expression: string): Condition {
  const parts = /^(not\.)?(eq|neq|in|is)\.(.*)$/.exec(expression);
  if (!parts) throw new Error(`The fake table cannot evaluate "${expression}".`);
  const [, negated, operator, value] = parts;
  const holds: Condition = (cell) => {
    if (operator === 'is') return value === 'null' ? cell == null : String(cell) === value;
    if (cell == null) return false;
    if (operator === 'eq') return String(cell) === value;
    if (operator === 'neq') return String(cell) !== value;
    return value
      .replace(/^\(|\)$/g, '')
      .split(',')
      .map((item) => item.replace(/^"(.*)"$/, '$1'))
      .includes(String(cell));
  };
  return negated ? (cell) => !holds(cell) : holds;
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
  return (row) =>
    own.every(([column, holds]) => holds(row[column])) &&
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

/** Answers reads of `rows` with the request's filters, order, offset and limit applied. */
export function queriedTable(rows: readonly Row[]): ReplyHandler {
  return (request) => {
    const kept = rows.filter(filterOf(request)).sort(orderOf(request));
    const offset = Number(request.query.offset ?? 0);
    const limit = request.query.limit === undefined ? kept.length : Number(request.query.limit);
    return tableRows(kept.slice(offset, offset + limit), { count: kept.length })(request);
  };
}
