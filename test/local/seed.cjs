// @ts-check
'use strict';
// The local backend's sample scenario, laid out around one place and dated
// from now: reports of every urgency and status, one open rescue with its
// chat, an earlier rescue given up, notifications read and unread, flags, an
// administrator, and weeks of history for the month groups and the charts.

const { publicUrl } = require('./storage.cjs');
const { CENTRE, JOINED, SEEDED, USERS, id, sampleUsers } = require('./seedPeople.cjs');
const { seedReports } = require('./seedReports.cjs');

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

  const { sam, ana, ben, rosa, carla } = USERS;
  const past = seedReports(put, ago, photo);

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
