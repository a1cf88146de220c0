// @ts-check
'use strict';
// The local backend's sample scenario, laid out around one place and dated
// from now: reports of every urgency and status, one open rescue with its
// chat, an earlier rescue given up, notifications read and unread, flags, an
// administrator, and weeks of history for the month groups and the charts.

const { publicUrl } = require('./storage.cjs');

const CENTRE = { latitude: 14.5547, longitude: 121.0244 };

const id = (/** @type {string} */ prefix, /** @type {number} */ n) =>
  `${prefix}-0000-4000-8000-${String(n).padStart(12, '0')}`;

const USERS = {
  sam: { id: id('5a000000', 1), name: 'Sam Rivera', email: 'sam.rivera@example.com' },
  ana: { id: id('5a000000', 2), name: 'Ana Cruz', email: 'ana.cruz@example.com' },
  ben: { id: id('5a000000', 3), name: 'Ben Ocampo', email: 'ben.ocampo@example.com' },
  rosa: { id: id('5a000000', 4), name: 'Rosa Lim', email: 'rosa.lim@example.com', admin: true },
  carla: { id: id('5a000000', 5), name: 'Carla Diaz', email: 'carla.diaz@example.com' },
};

/** The ids of the reports and claims the journeys follow. */
const SEEDED = {
  bakeryReport: id('a0000000', 1),
  marketReport: id('a0000000', 2),
  flaggedReport: id('a0000000', 3),
  oldClaim: id('c0000000', 1),
  openClaim: id('c0000000', 2),
};

const JOINED = '2026-01-12T09:00:00.000Z';

/** The sample accounts as the auth service holds them. */
function sampleUsers() {
  return Object.values(USERS).map((user) => ({
    id: user.id,
    name: user.name,
    email: user.email,
    avatarUrl: null,
    isAnonymous: false,
    createdAt: JOINED,
  }));
}

/**
 * Fills the tables with the scenario, dated from `now`.
 * @param {import('./tables.cjs').Tables} tables @param {string} base the backend's address @param {number} [now]
 */
function seed(tables, base, now = Date.now()) {
  const ago = (/** @type {number} */ minutes) => new Date(now - minutes * 60000).toISOString();
  const HOUR = 60;
  const DAY = 24 * HOUR;
  const photo = (/** @type {string} */ name) => [publicUrl(base, `seed/${name}.png`)];
  const put = (/** @type {string} */ table, /** @type {Record<string, unknown>} */ row) =>
    tables.all(table).push(row);

  for (const user of Object.values(USERS)) {
    put('profiles', {
      id: user.id,
      role: 'admin' in user ? 'admin' : 'user',
      display_name: user.name,
      avatar_url: null,
      created_at: JOINED,
      updated_at: JOINED,
      push_token: null,
      last_location: null,
      notification_radius_m: 5000,
    });
  }

  let place = 0;
  /** @param {Record<string, unknown> & { id: string, reporter: string, minutes: number, changed?: number }} report */
  const report = ({ reporter, minutes, changed, ...fields }) => {
    // Spread around the centre, a few hundred metres to three kilometres out.
    place += 1;
    const angle = place * 2.4;
    const reach = 0.003 + (place % 5) * 0.005;
    const latitude = Math.round((CENTRE.latitude + Math.sin(angle) * reach) * 1e6) / 1e6;
    const longitude = Math.round((CENTRE.longitude + Math.cos(angle) * reach) * 1e6) / 1e6;
    put('reports', {
      reporter_id: reporter,
      location: `SRID=4326;POINT(${longitude} ${latitude})`,
      latitude,
      longitude,
      location_accuracy_m: 8,
      size: 'medium',
      color: null,
      condition: 'healthy',
      photos: [],
      no_animal_seen: false,
      close_reason: null,
      photo_taken_at: ago(minutes + 2),
      created_at: ago(minutes),
      updated_at: ago(changed ?? minutes),
      ...fields,
    });
  };
  const { sam, ana, ben, rosa, carla } = USERS;

  report({
    id: SEEDED.bakeryReport,
    reporter: ana.id,
    minutes: 2 * HOUR,
    changed: HOUR,
    animal_type: 'dog',
    color: 'brown',
    condition: 'injured',
    urgency: 'critical',
    status: 'reported',
    landmark: 'Under the blue car by the bakery',
    photos: photo('brown-dog'),
  });
  report({
    id: SEEDED.marketReport,
    reporter: ben.id,
    minutes: 3 * HOUR,
    changed: 40,
    animal_type: 'cat',
    color: 'orange',
    condition: 'sick',
    urgency: 'needs_help_soon',
    status: 'responding',
    landmark: 'Behind the fruit stalls of the market',
    photos: photo('orange-cat'),
  });
  report({
    id: SEEDED.flaggedReport,
    reporter: ben.id,
    minutes: 5 * HOUR,
    animal_type: 'dog',
    color: 'black',
    urgency: 'just_sighted',
    status: 'reported',
    landmark: 'Corner of the basketball court',
    photos: photo('black-dog'),
  });
  report({
    id: id('a0000000', 4),
    reporter: carla.id,
    minutes: 66 * HOUR,
    animal_type: 'cat',
    color: 'gray',
    urgency: 'just_sighted',
    status: 'reported',
    landmark: 'Bench by the park gate',
    photos: photo('gray-cat'),
  });
  report({
    id: id('a0000000', 5),
    reporter: carla.id,
    minutes: DAY,
    animal_type: 'bird',
    urgency: 'needs_help_soon',
    status: 'reported',
    landmark: 'Roof of the bus stop',
    no_animal_seen: true,
    photos: photo('bird'),
  });
  report({
    id: id('a0000000', 6),
    reporter: ana.id,
    minutes: 40 * DAY,
    changed: 40 * DAY - 5 * HOUR,
    animal_type: 'dog',
    color: 'white',
    urgency: 'critical',
    status: 'rescued',
    landmark: 'Parking lot of the church',
    photos: photo('white-dog'),
  });
  report({
    id: id('a0000000', 7),
    reporter: sam.id,
    minutes: 50 * DAY,
    changed: 50 * DAY - 3 * HOUR,
    animal_type: 'dog',
    color: 'black',
    urgency: 'needs_help_soon',
    status: 'rescued',
    landmark: 'Gate of the school',
    photos: photo('black-dog'),
  });
  report({
    id: id('a0000000', 8),
    reporter: ben.id,
    minutes: 20 * DAY,
    changed: 20 * DAY - 2 * HOUR,
    animal_type: 'dog',
    color: 'brown',
    urgency: 'critical',
    status: 'not_found',
    landmark: 'Under the footbridge',
    photos: photo('brown-dog'),
  });
  report({
    id: id('a0000000', 9),
    reporter: carla.id,
    minutes: 10 * DAY,
    changed: 10 * DAY - HOUR,
    animal_type: 'cat',
    urgency: 'just_sighted',
    status: 'closed',
    landmark: 'Laundry shop',
    close_reason: 'Not a real animal or report',
  });
  // Two weeks of reports for the day bars and the week counts.
  const past = [
    [1, 'rescued', 'cat', 'critical'],
    [2, 'closed', 'dog', 'just_sighted'],
    [3, 'rescued', 'dog', 'needs_help_soon'],
    [4, 'not_found', 'cat', 'just_sighted'],
    [6, 'rescued', 'dog', 'critical'],
    [8, 'closed', 'cat', 'needs_help_soon'],
    [9, 'rescued', 'dog', 'just_sighted'],
    [11, 'rescued', 'cat', 'critical'],
    [12, 'not_found', 'dog', 'needs_help_soon'],
    [13, 'rescued', 'dog', 'just_sighted'],
  ];
  past.forEach(([days, status, animal, urgency], index) => {
    report({
      id: id('a0000000', 20 + index),
      reporter: [ana.id, ben.id, carla.id][index % 3],
      minutes: Number(days) * DAY + (index % 4) * 90,
      changed: Number(days) * DAY - HOUR,
      animal_type: animal,
      urgency,
      status,
      landmark: null,
      photos: photo(animal === 'cat' ? 'gray-cat' : 'white-dog'),
    });
  });

  const claim = (/** @type {Record<string, unknown>} */ fields) =>
    put('claims', { end_kind: null, ended_at: null, ...fields });
  claim({
    id: SEEDED.oldClaim,
    report_id: SEEDED.bakeryReport,
    rescuer_id: sam.id,
    status: 'cancelled',
    end_kind: 'gave_up',
    created_at: ago(100),
    ended_at: ago(HOUR),
  });
  claim({
    id: SEEDED.openClaim,
    report_id: SEEDED.marketReport,
    rescuer_id: ana.id,
    status: 'on_the_way',
    created_at: ago(40),
  });
  claim({
    id: id('c0000000', 3),
    report_id: id('a0000000', 6),
    rescuer_id: ben.id,
    status: 'completed',
    end_kind: 'rescued',
    created_at: ago(40 * DAY - HOUR),
    ended_at: ago(40 * DAY - 5 * HOUR),
  });
  claim({
    id: id('c0000000', 4),
    report_id: id('a0000000', 7),
    rescuer_id: ana.id,
    status: 'completed',
    end_kind: 'rescued',
    created_at: ago(50 * DAY - HOUR),
    ended_at: ago(50 * DAY - 3 * HOUR),
  });
  claim({
    id: id('c0000000', 5),
    report_id: id('a0000000', 8),
    rescuer_id: sam.id,
    status: 'not_found',
    end_kind: 'not_found',
    created_at: ago(20 * DAY - 30),
    ended_at: ago(20 * DAY - 2 * HOUR),
  });
  past.forEach(([days, status], index) => {
    if (status === 'closed') return;
    claim({
      id: id('c0000000', 20 + index),
      report_id: id('a0000000', 20 + index),
      rescuer_id: [ben.id, carla.id, ana.id][index % 3],
      status: status === 'rescued' ? 'completed' : 'not_found',
      end_kind: status,
      created_at: ago(Number(days) * DAY - 20 - index * 7),
      ended_at: ago(Number(days) * DAY - HOUR),
    });
  });

  let messages = 0;
  const message = (
    /** @type {string} */ claimId,
    /** @type {string} */ reportId,
    /** @type {string} */ sender,
    /** @type {string} */ body,
    /** @type {number} */ minutes,
  ) =>
    put('messages', {
      id: id('e0000000', (messages += 1)),
      claim_id: claimId,
      report_id: reportId,
      sender_id: sender,
      body,
      created_at: ago(minutes),
    });
  message(
    SEEDED.oldClaim,
    SEEDED.bakeryReport,
    ana.id,
    'It is under the blue car by the bakery, one paw looks hurt.',
    95,
  );
  message(
    SEEDED.oldClaim,
    SEEDED.bakeryReport,
    sam.id,
    'I am on my way, about twenty minutes out.',
    92,
  );
  message(
    SEEDED.oldClaim,
    SEEDED.bakeryReport,
    ana.id,
    'Are you still coming? It is still here.',
    70,
  );
  message(
    SEEDED.openClaim,
    SEEDED.marketReport,
    ben.id,
    'She is hiding behind the fruit stalls.',
    38,
  );
  message(SEEDED.openClaim, SEEDED.marketReport, ana.id, 'Got it, I will bring a carrier.', 35);
  message(
    SEEDED.openClaim,
    SEEDED.marketReport,
    ben.id,
    'Thank you! Ask for Mang Jun at the banana stall.',
    30,
  );

  let notices = 0;
  const notice = (
    /** @type {string} */ user,
    /** @type {string} */ kind,
    /** @type {string} */ reportId,
    /** @type {number} */ minutes,
    /** @type {boolean} */ read,
    /** @type {string | null} */ reason = null,
  ) =>
    put('notifications', {
      id: id('b0000000', (notices += 1)),
      user_id: user,
      kind,
      reason,
      report_id: reportId,
      created_at: ago(minutes),
      read_at: read ? ago(minutes - 1) : null,
    });
  notice(sam.id, 'message', SEEDED.bakeryReport, 70, false);
  notice(sam.id, 'rescued', id('a0000000', 7), 50 * DAY - 3 * HOUR, true);
  notice(ana.id, 'gave_up', SEEDED.bakeryReport, HOUR, true);
  notice(ana.id, 'message', SEEDED.marketReport, 30, false);
  notice(ana.id, 'rescued', id('a0000000', 6), 40 * DAY - 5 * HOUR, true);
  notice(ben.id, 'on_the_way', SEEDED.marketReport, 40, true);
  notice(ben.id, 'not_found', id('a0000000', 8), 20 * DAY - 2 * HOUR, true);
  notice(
    carla.id,
    'closed_by_admin',
    id('a0000000', 9),
    10 * DAY - HOUR,
    false,
    'Not a real animal or report',
  );

  let flags = 0;
  const flag = (
    /** @type {string} */ reportId,
    /** @type {string} */ by,
    /** @type {string} */ reason,
    /** @type {number} */ minutes,
  ) =>
    put('flags', {
      id: id('f0000000', (flags += 1)),
      report_id: reportId,
      flagged_by: by,
      reason,
      created_at: ago(minutes),
    });
  flag(SEEDED.flaggedReport, sam.id, 'Wrong place', 4 * HOUR);
  flag(SEEDED.flaggedReport, carla.id, 'Same animal reported twice', 3 * HOUR);
  flag(id('a0000000', 9), ana.id, 'Not a real animal or report', 10 * DAY + HOUR);
  void rosa;
}

module.exports = { seed, sampleUsers, USERS, SEEDED, CENTRE };
