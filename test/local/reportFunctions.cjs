// @ts-check
'use strict';
// The server's part of the report searches, the administrators' counts and
// statistics, and the small functions around sending and guest sign-in.

const { failure } = require('./tables.cjs');
/**
 * Sharing this list keeps the searches and counts agreed with the rescue functions on which
 * reports are still live: 'reported' and 'responding'.
 */
const { OPEN } = require('./rescueFunctions.cjs');

/**
 * @typedef {import('./tables.cjs').Tables} Tables
 * @typedef {import('./tables.cjs').Row} Row
 * @typedef {import('./tables.cjs').Reply} Reply
 * @typedef {{ id: string, role: string } | null} Caller
 */

const DAY_MS = 24 * 3600 * 1000;
// Reports close by themselves 72 hours after their last update; the last 24 count as soon.
const STALE_MS = 72 * 3600 * 1000;
const SOON_MS = 24 * 3600 * 1000;

/** Metres between two places on the sphere. @param {number} lat1 @param {number} lng1 @param {number} lat2 @param {number} lng2 */
function metresBetween(lat1, lng1, lat2, lng2) {
  // Math.sin and Math.cos take radians, while the places come in degrees.
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Rounded to a tenth of a metre, so 12.34 becomes 12.3. The paging in nearby_report_pages
  // compares distances for equality, which works because the cursor and the recomputed distance go
  // through this same rounding.
  return Math.round(2 * 6371008.8 * Math.asin(Math.sqrt(a)) * 10) / 10;
}

/** A report as the searches give it. @param {Tables} tables @param {Row} report @param {number | null} distance */
function searchRow(tables, report, distance) {
  // Only a claim still on the way names a rescuer. After a claim has ended, rescuer_id is null
  // again even though the claim row remains.
  const claim = tables.find(
    'claims',
    (row) => row.report_id === report.id && row.status === 'on_the_way',
  );
  // These two columns are taken out by name and the rest pass through, so a column added to the
  // reports table reaches callers unless it is listed here.
  const { location: _location, no_animal_seen: _unseen, ...columns } = report;
  return { ...columns, distance_m: distance, rescuer_id: claim?.rescuer_id ?? null };
}

/** @param {unknown} value */
const numberOrNull = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** @type {Map<string, Intl.DateTimeFormat>} one formatter per zone: making one takes long */
const dayFormats = new Map();

/** The local calendar date of a time in a time zone. @param {Date} date @param {string} tz */
function dayIn(date, tz) {
  let format = dayFormats.get(tz);
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', {
      timeZone: tz,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    dayFormats.set(tz, format);
  }
  return format.format(date);
}

/** @param {string} tz */
function zoneOrUtc(tz) {
  // The formatter is built only for its side effect: the constructor throws a RangeError for a
  // time zone it does not know.
  try {
    new Intl.DateTimeFormat('en', { timeZone: tz });
    return tz;
  } catch {
    return 'UTC';
  }
}

/** @param {string[]} labels */
function countsOf(labels) {
  /** @type {Map<string, number>} */
  const counts = new Map();
  for (const label of labels) counts.set(label, (counts.get(label) ?? 0) + 1);
  // The sort is stable and the Map keeps insertion order, so labels with equal counts stay in the
  // order they were first seen: dog, cat, dog gives dog 2, cat 1.
  return [...counts].map(([label, count]) => ({ label, count })).sort((a, b) => b.count - a.count);
}

/** @param {Caller} caller */
const isAdmin = (caller) => caller?.role === 'admin';
/**
 * Built once and returned by both admin functions, so this reply must not be altered after it is
 * handed out.
 */
const NOT_ADMIN = failure('42501', 'not_admin', 403);

/** @type {Record<string, (tables: Tables, args: Record<string, unknown>, caller: Caller) => Reply>} */
const REPORT_FUNCTIONS = {
  nearby_report_pages(tables, args) {
    // A missing coordinate or radius becomes NaN, which fails the radius comparison below, so the
    // answer is an empty page and not an error.
    const lat = Number(args.lat);
    const lng = Number(args.lng);
    const radius = Number(args.radius_m);
    // Missing, zero or non-numeric sizes become 200, then the result is held between 1 and 500:
    // 600 gives 500 and -5 gives 1.
    const size = Math.max(1, Math.min(Number(args.page_size) || 200, 500));
    // The cursor is the distance and id of the last row already given. Without a numeric distance
    // the search starts at the first page; with a distance but no id, reports at exactly that
    // distance are skipped.
    const afterDistance = numberOrNull(args.after_distance_m);
    const afterId = typeof args.after_id === 'string' ? args.after_id : null;
    // Distance orders the reports and the id breaks ties, which gives the cursor one definite
    // place to resume from. The cursor filter comes before the cut to page size, so what is left
    // over shows whether another page exists.
    const found = tables
      .all('reports')
      .filter((report) => OPEN.includes(String(report.status)))
      .map((report) => ({
        report,
        distance: metresBetween(lat, lng, Number(report.latitude), Number(report.longitude)),
      }))
      .filter(({ distance }) => distance <= radius)
      .sort(
        (a, b) => a.distance - b.distance || String(a.report.id).localeCompare(String(b.report.id)),
      )
      .filter(
        ({ report, distance }) =>
          afterDistance === null ||
          distance > afterDistance ||
          (distance === afterDistance && afterId !== null && String(report.id) > afterId),
      );
    const page = found.slice(0, size);
    // With 450 matches and a size of 200, the pages hold 200, 200 and 50 rows, and only the last
    // has a null cursor. Exactly 200 matches give a null cursor at once. On an empty page this is
    // undefined.
    const last = page.at(-1);
    return {
      json: {
        rows: page.map(({ report, distance }) => searchRow(tables, report, distance)),
        next_cursor:
          found.length > size && last ? { distance_m: last.distance, id: last.report.id } : null,
      },
    };
  },

  // Answers a list of one row, or an empty list for an unknown id. Status is not checked, so
  // finished reports are found too.
  report_by_id(tables, { p_id, lat, lng }) {
    const report = tables.find('reports', (row) => row.id === p_id);
    if (!report) return { json: [] };
    // Both coordinates must be finite numbers; otherwise the row still comes back, with a null
    // distance.
    const place = numberOrNull(lat) !== null && numberOrNull(lng) !== null;
    const distance = place
      ? metresBetween(Number(lat), Number(lng), Number(report.latitude), Number(report.longitude))
      : null;
    return { json: [searchRow(tables, report, distance)] };
  },

  admin_overview(tables, _args, caller) {
    if (!isAdmin(caller)) return NOT_ADMIN;
    const reports = tables.all('reports');
    const of = (/** @type {string} */ status) =>
      reports.filter((row) => row.status === status).length;
    const today = dayIn(new Date(), 'UTC');
    const byId = new Map(reports.map((row) => [row.id, row]));
    const flagged = new Set(
      tables
        .all('flags')
        .map((flag) => byId.get(flag.report_id))
        .filter((row) => row && OPEN.includes(String(row.status)))
        .map((row) => row?.id),
    );
    return {
      json: [
        {
          reported: of('reported'),
          responding: of('responding'),
          rescued: of('rescued'),
          not_found: of('not_found'),
          closed: of('closed'),
          new_today: reports.filter(
            (row) => dayIn(new Date(String(row.created_at)), 'UTC') === today,
          ).length,
          flagged: flagged.size,
        },
      ],
    };
  },

  admin_stats(tables, { p_tz }, caller) {
    if (!isAdmin(caller)) return NOT_ADMIN;
    const tz = zoneOrUtc(String(p_tz ?? 'UTC'));
    const now = Date.now();
    const reports = tables.all('reports');
    const created = (/** @type {Row} */ row) => Date.parse(String(row.created_at));
    // Each report's day once, not once for each of the fourteen.
    /** @type {Map<string, number>} */
    const perDay = new Map();
    for (const row of reports) {
      const day = dayIn(new Date(created(row)), tz);
      perDay.set(day, (perDay.get(day) ?? 0) + 1);
    }
    const days = Array.from({ length: 14 }, (_, index) => {
      const day = dayIn(new Date(now - (13 - index) * DAY_MS), tz);
      return { day, count: perDay.get(day) ?? 0 };
    });
    const within = (/** @type {number} */ from, /** @type {number} */ to) =>
      reports.filter(
        (row) => created(row) > now - to * DAY_MS && created(row) <= now - from * DAY_MS,
      ).length;
    const active = reports.filter((row) => OPEN.includes(String(row.status)));
    const byId = new Map(reports.map((row) => [row.id, row]));
    const minutes = tables
      .all('claims')
      .filter((claim) => Date.parse(String(claim.created_at)) > now - 30 * DAY_MS)
      .map((claim) => {
        const report = byId.get(claim.report_id);
        return report ? (Date.parse(String(claim.created_at)) - created(report)) / 60000 : NaN;
      })
      .filter((value) => Number.isFinite(value))
      .sort((a, b) => a - b);
    const closingSoon = active
      .filter((row) => Date.parse(String(row.updated_at)) + STALE_MS - now < SOON_MS)
      .sort((a, b) => String(a.updated_at).localeCompare(String(b.updated_at)))
      .map(({ id, animal_type, status, created_at, updated_at, landmark, photos }) => ({
        id,
        animal_type,
        status,
        created_at,
        updated_at,
        landmark,
        photos,
      }));
    return {
      json: {
        days,
        this_week: within(0, 7),
        last_week: within(7, 14),
        urgency: Object.fromEntries(
          ['critical', 'needs_help_soon', 'just_sighted'].map((urgency) => [
            urgency,
            active.filter((row) => row.urgency === urgency).length,
          ]),
        ),
        response_minutes: minutes.length
          ? Math.round(minutes[Math.floor((minutes.length - 1) / 2)])
          : null,
        closing_soon: closingSoon,
        flag_reasons: countsOf(tables.all('flags').map((flag) => String(flag.reason))),
        animals: countsOf(reports.map((row) => String(row.animal_type))),
      },
    };
  },

  // A fixed answer: there is never a waiting time to report.
  guest_creation_status() {
    return { json: { retry_at: null } };
  },

  // Says whether the report row already exists, and reserves nothing.
  prepare_report_upload(tables, { p_report_id }) {
    return { json: { saved: Boolean(tables.find('reports', (row) => row.id === p_report_id)) } };
  },

  release_report_upload() {
    return { status: 204 };
  },
};

module.exports = { REPORT_FUNCTIONS, metresBetween };
