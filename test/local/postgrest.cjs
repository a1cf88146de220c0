// @ts-check
'use strict';
// The local backend's reading of PostgREST queries: the select list with its
// embedded relations, row filters (also on embedded rows), or=, order and
// range, over plain in-memory rows. As far as the app's own queries go.

/**
 * @typedef {Record<string, unknown>} Row
 * @typedef {{ column: string, negated: boolean, operator: string, value: string } | { or: Condition[], negated: boolean }} Condition
 * @typedef {{ name: string, inner: boolean, items: SelectItem[] }} Embed
 * @typedef {string | Embed} SelectItem
 * @typedef {{ table: string, local: string, foreign: string, many: boolean }} Relation
 * @typedef {{ select: SelectItem[], filters: Condition[], embedded: Map<string, Condition[]>,
 *   order: { column: string, ascending: boolean, nullsFirst: boolean }[], offset: number, limit: number | null }} Query
 * @typedef {(table: string, row: Row, column: string) => void} Guard throws when the caller may not read a column of a row
 */

const RESERVED = new Set(['select', 'order', 'limit', 'offset', 'columns', 'on_conflict']);
const OPERATORS = /^(eq|neq|gt|gte|lt|lte|in|is|like|ilike)$/;

// A refusal of a request as PostgREST words it: code, message and status.
class QueryError extends Error {
  /** @param {string} message @param {string} [code] @param {number} [status] */
  constructor(message, code = 'PGRST100', status = 400) {
    super(message);
    this.code = code;
    this.status = status;
  }
}

/** Splits on commas that stand outside parentheses and double quotes. @param {string} text */
function splitTop(text) {
  /** @type {string[]} */
  const parts = [];
  let depth = 0;
  let quoted = false;
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (char === '"') quoted = !quoted;
    else if (!quoted && char === '(') depth += 1;
    else if (!quoted && char === ')') depth -= 1;
    else if (!quoted && depth === 0 && char === ',') {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts.filter((part) => part !== '');
}

/** `id,reports(status),claims!inner()` as select items. @param {string} text @returns {SelectItem[]} */
function parseSelect(text) {
  return splitTop(text.replace(/\s+/g, '')).map((item) => {
    const open = item.indexOf('(');
    if (open < 0) return item.replace(/::\w+$/, '');
    const head = item.slice(0, open);
    const [name, ...hints] = head.split('!');
    return { name, inner: hints.includes('inner'), items: parseSelect(item.slice(open + 1, -1)) };
  });
}

/** @param {string} value */
function unquote(value) {
  return value.length >= 2 && value.startsWith('"') && value.endsWith('"')
    ? value.slice(1, -1).replace(/\\(.)/g, '$1')
    : value;
}

/** `not.in.(a,b)` for `column`. @param {string} column @param {string} text @returns {Condition} */
function parseCondition(column, text) {
  let rest = text;
  let negated = false;
  if (rest.startsWith('not.')) {
    negated = true;
    rest = rest.slice(4);
  }
  const dot = rest.indexOf('.');
  const operator = dot < 0 ? rest : rest.slice(0, dot);
  if (dot < 0 || !OPERATORS.test(operator)) {
    throw new QueryError(`"failed to parse filter (${text})" (line 1, column 1)`);
  }
  return { column, negated, operator, value: rest.slice(dot + 1) };
}

/** The inside of `or=(a.eq.1,b.is.null)`. @param {string} text @param {boolean} negated @returns {{ or: Condition[], negated: boolean }} */
function parseOr(text, negated) {
  const inner = text.replace(/^\(|\)$/g, '');
  return {
    negated,
    or: splitTop(inner).map((part) => {
      const nested = /^(not\.)?(or|and)(\(.*\))$/.exec(part);
      if (nested) {
        const group = parseOr(nested[3], Boolean(nested[1]));
        return nested[2] === 'or' ? group : { negated: group.negated, or: [andOf(group)] };
      }
      const dot = part.indexOf('.');
      if (dot <= 0)
        throw new QueryError(`"failed to parse logic tree (${text})" (line 1, column 1)`);
      return parseCondition(part.slice(0, dot), part.slice(dot + 1));
    }),
  };
}

/** @param {{ or: Condition[] }} group @returns {Condition} */
function andOf(group) {
  // and(a,b) as not(or(not a, not b)).
  return {
    negated: true,
    or: group.or.map((condition) => ({ ...condition, negated: !condition.negated })),
  };
}

/** The query of a table request. @param {URLSearchParams} params @returns {Query} */
function parseQuery(params) {
  /** @type {Query} */
  const query = {
    select: parseSelect(params.get('select') ?? '*'),
    filters: [],
    embedded: new Map(),
    order: [],
    offset: countOf(params, 'offset') ?? 0,
    limit: countOf(params, 'limit'),
  };
  for (const part of splitTop(params.get('order') ?? '')) {
    const [column, ...modifiers] = part.split('.');
    if (
      column === '' ||
      modifiers.length > 2 ||
      modifiers.some((modifier) => !ORDER_MODIFIERS.has(modifier))
    ) {
      throw new QueryError(`"failed to parse order (${part})" (line 1, column 1)`);
    }
    query.order.push({
      column,
      ascending: !modifiers.includes('desc'),
      nullsFirst:
        modifiers.includes('nullsfirst') ||
        (modifiers.includes('desc') && !modifiers.includes('nullslast')),
    });
  }
  params.forEach((value, key) => {
    if (RESERVED.has(key)) return;
    const path = key.split('.');
    const field = path.pop() ?? '';
    /** @type {Condition} */
    const condition =
      field === 'or' || field === 'and'
        ? field === 'or'
          ? parseOr(value, false)
          : andOf(parseOr(value, false))
        : parseCondition(field, value);
    if (path.length === 0) query.filters.push(condition);
    else {
      const at = path.join('.');
      query.embedded.set(at, [...(query.embedded.get(at) ?? []), condition]);
    }
  });
  return query;
}

const ORDER_MODIFIERS = new Set(['asc', 'desc', 'nullsfirst', 'nullslast']);

/** A `limit` or `offset`: digits only, as PostgREST reads them. @param {URLSearchParams} params @param {string} name */
function countOf(params, name) {
  const text = params.get(name);
  if (text === null) return null;
  if (!/^\d+$/.test(text)) {
    throw new QueryError(`"failed to parse ${name} parameter (${text})" (line 1, column 1)`);
  }
  return Number(text);
}

/** The relation from `table` named `name`, never one of a plain object's own keys. @param {Record<string, Record<string, Relation>>} relations @param {string} table @param {string} name */
function relationOf(relations, table, name) {
  const from = Object.hasOwn(relations, table) ? relations[table] : undefined;
  return from && Object.hasOwn(from, name) ? from[name] : undefined;
}

/**
 * Refuses a query that names a column its table lacks (42703) or an embed
 * with no relation (PGRST200), as PostgREST does before it reads a row.
 * @param {Query} query @param {string} table @param {Record<string, string[]>} columns
 * @param {Record<string, Record<string, Relation>>} relations
 */
function checkQuery(query, table, columns, relations) {
  /** @param {string} at @param {string} column */
  const known = (at, column) => {
    if (!Object.hasOwn(columns, at) || !columns[at].includes(column)) {
      throw new QueryError(`column ${at}.${column} does not exist`, '42703');
    }
  };
  /** @param {string} at @param {Condition} condition */
  const checkCondition = (at, condition) => {
    if ('or' in condition) condition.or.forEach((part) => checkCondition(at, part));
    else known(at, condition.column);
  };
  /** @type {Map<string, string>} embed path to its table */
  const embeds = new Map();
  /** @param {string} at @param {SelectItem[]} items @param {string} path */
  const checkItems = (at, items, path) => {
    for (const item of items) {
      if (typeof item === 'string') {
        if (item !== '*') known(at, item);
        continue;
      }
      const relation = relationOf(relations, at, item.name);
      if (!relation) {
        throw new QueryError(
          `Could not find a relationship between '${at}' and '${item.name}' in the schema cache`,
          'PGRST200',
        );
      }
      const inner = path ? `${path}.${item.name}` : item.name;
      embeds.set(inner, relation.table);
      checkItems(relation.table, item.items, inner);
    }
  };
  checkItems(table, query.select, '');
  query.filters.forEach((condition) => checkCondition(table, condition));
  query.order.forEach(({ column }) => known(table, column));
  for (const [path, conditions] of query.embedded) {
    const at = embeds.get(path);
    if (!at) {
      throw new QueryError(`'${path}' is not an embedded resource in this request`, 'PGRST108');
    }
    conditions.forEach((condition) => checkCondition(at, condition));
  }
}

/** @param {unknown} cell */
function textOf(cell) {
  return typeof cell === 'object' && cell !== null ? JSON.stringify(cell) : String(cell);
}

/** @param {unknown} cell @param {string} value */
function compare(cell, value) {
  if (typeof cell === 'number') return cell - Number(value);
  const text = textOf(cell);
  return text < value ? -1 : text > value ? 1 : 0;
}

/**
 * Whether `text` fits a LIKE pattern: `%` (or PostgREST's `*`) any run of
 * characters, `_` one, a backslash makes the next one plain. Greedy with one
 * remembered `%`, so at most text times pattern steps, never exponential.
 * @param {string} text @param {string} pattern @param {boolean} anyCase
 */
function likeMatches(text, pattern, anyCase) {
  const chars = [...(anyCase ? text.toLowerCase() : text)];
  /** @type {{ any: boolean, one: boolean, char: string }[]} */
  const parts = [];
  const given = [...(anyCase ? pattern.toLowerCase() : pattern)];
  for (let i = 0; i < given.length; i += 1) {
    const char = given[i];
    if (char === '\\' && i + 1 < given.length) {
      i += 1;
      parts.push({ any: false, one: false, char: given[i] });
    } else if (char === '%' || char === '*') {
      if (!parts.at(-1)?.any) parts.push({ any: true, one: false, char });
    } else parts.push({ any: false, one: char === '_', char });
  }
  let at = 0;
  let part = 0;
  let star = -1;
  let resume = 0;
  while (at < chars.length) {
    const next = parts[part];
    if (next && !next.any && (next.one || next.char === chars[at])) {
      at += 1;
      part += 1;
    } else if (next?.any) {
      star = part;
      resume = at;
      part += 1;
    } else if (star >= 0) {
      resume += 1;
      at = resume;
      part = star + 1;
    } else return false;
  }
  while (parts[part]?.any) part += 1;
  return part === parts.length;
}

/**
 * @param {Condition} condition @param {Row} row @param {string} [table] @param {Guard} [guard]
 * @returns {boolean}
 */
function holds(condition, row, table = '', guard = undefined) {
  if ('or' in condition) {
    const any = condition.or.some((part) => holds(part, row, table, guard));
    return condition.negated ? !any : any;
  }
  guard?.(table, row, condition.column);
  const cell = row[condition.column];
  const { operator } = condition;
  const value = unquote(condition.value);
  let result;
  if (operator === 'is') {
    result =
      value === 'null' ? cell === null || cell === undefined : String(cell) === value.toLowerCase();
  } else if (cell === null || cell === undefined) {
    result = false;
  } else if (operator === 'in') {
    result = splitTop(condition.value.replace(/^\(|\)$/g, ''))
      .map(unquote)
      .includes(textOf(cell));
  } else if (operator === 'like' || operator === 'ilike') {
    result = likeMatches(textOf(cell), value, operator === 'ilike');
  } else {
    const order = compare(cell, value);
    result = {
      eq: order === 0,
      neq: order !== 0,
      gt: order > 0,
      gte: order >= 0,
      lt: order < 0,
      lte: order <= 0,
    }[operator];
  }
  return condition.negated ? !result : Boolean(result);
}

/** @param {Condition[]} conditions @param {Row} row @param {string} [table] @param {Guard} [guard] */
function matchesAll(conditions, row, table = '', guard = undefined) {
  return conditions.every((condition) => holds(condition, row, table, guard));
}

/** @param {Query['order']} order @param {string} table @param {Guard} [guard] @returns {(a: Row, b: Row) => number} */
function comparerOf(order, table, guard) {
  return (a, b) => {
    for (const { column, ascending, nullsFirst } of order) {
      guard?.(table, a, column);
      guard?.(table, b, column);
      const left = a[column];
      const right = b[column];
      if (left === right) continue;
      if (left === null || left === undefined) return nullsFirst ? -1 : 1;
      if (right === null || right === undefined) return nullsFirst ? 1 : -1;
      const sign = left < right ? -1 : left > right ? 1 : 0;
      if (sign !== 0) return ascending ? sign : -sign;
    }
    return 0;
  };
}

/**
 * Shapes a row by the select list, following relations; null when an inner
 * embed has nothing, so the row drops out.
 * @param {Row} row @param {string} table @param {SelectItem[]} items @param {Query} query @param {string} path
 * @param {(table: string) => Row[]} rowsOf @param {Record<string, Record<string, Relation>>} relations
 * @param {Guard} [guard]
 * @returns {Row | null}
 */
function shape(row, table, items, query, path, rowsOf, relations, guard) {
  /** @type {Row} */
  const shaped = {};
  for (const item of items) {
    if (typeof item === 'string') {
      if (item === '*') Object.assign(shaped, row);
      else {
        guard?.(table, row, item);
        shaped[item] = row[item] ?? null;
      }
      continue;
    }
    const relation = relationOf(relations, table, item.name);
    if (!relation) throw new QueryError(`No relation between ${table} and ${item.name}`);
    const at = path ? `${path}.${item.name}` : item.name;
    const conditions = query.embedded.get(at) ?? [];
    const related = rowsOf(relation.table)
      .filter((other) => other[relation.foreign] === row[relation.local])
      .filter((other) => matchesAll(conditions, other, relation.table, guard))
      .map((other) => shape(other, relation.table, item.items, query, at, rowsOf, relations, guard))
      .filter((other) => other !== null);
    if (item.inner && related.length === 0) return null;
    // An embed with nothing selected only filters.
    if (item.items.length === 0) continue;
    shaped[item.name] = relation.many ? related : (related[0] ?? null);
  }
  return shaped;
}

/**
 * The rows a read answers, shaped, with the count of all that matched.
 * `guard` refuses a column of a row wherever the query names it.
 * @param {Row[]} rows @param {string} table @param {Query} query
 * @param {(table: string) => Row[]} rowsOf @param {Record<string, Record<string, Relation>>} relations
 * @param {Guard} [guard]
 */
function runQuery(rows, table, query, rowsOf, relations, guard) {
  const matched = rows
    .filter((row) => matchesAll(query.filters, row, table, guard))
    .sort(comparerOf(query.order, table, guard))
    .map((row) => shape(row, table, query.select, query, '', rowsOf, relations, guard))
    .filter((row) => row !== null);
  const end = query.limit === null ? undefined : query.offset + query.limit;
  return { rows: matched.slice(query.offset, end), total: matched.length };
}

/**
 * The offset and limit of a read: those of the query within a `Range: from-to`
 * header, as PostgREST takes both (a header it cannot read is left aside).
 * @param {{ offset: number, limit: number | null }} query @param {string | undefined} header
 * @returns {{ offset: number, limit: number | null }}
 */
function rangeOf({ offset, limit }, header) {
  const range = /^\s*(\d+)-(\d*)\s*$/.exec(header ?? '');
  if (!range) return { offset, limit };
  const from = Math.max(offset, Number(range[1]));
  const ends = [
    ...(limit === null ? [] : [offset + limit - 1]),
    ...(range[2] === '' ? [] : [Number(range[2])]),
  ];
  return { offset: from, limit: ends.length ? Math.max(0, Math.min(...ends) - from + 1) : null };
}

/**
 * A function's rows within the asked range (`offset`, `limit`, a Range
 * header), with their Content-Range, as PostgREST answers a set-returning call.
 * @param {unknown[]} rows @param {URLSearchParams} params @param {string | undefined} header
 */
function rangedRows(rows, params, header) {
  const asked = {
    offset: countOf(params, 'offset') ?? 0,
    limit: countOf(params, 'limit'),
  };
  const { offset, limit } = rangeOf(asked, header);
  const answered = rows.slice(offset, limit === null ? undefined : offset + limit);
  const range = answered.length > 0 ? `${offset}-${offset + answered.length - 1}` : '*';
  return { rows: answered, contentRange: `${range}/*` };
}

module.exports = {
  QueryError,
  checkQuery,
  parseQuery,
  parseSelect,
  rangeOf,
  rangedRows,
  runQuery,
  matchesAll,
  holds,
  likeMatches,
};
