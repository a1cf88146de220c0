// @ts-check
'use strict';
// The server's part of the rescue and chat functions of the local backend:
// claims, their ends, the chat and the notifications each step writes.

const { failure } = require('./tables.cjs');

/**
 * @typedef {import('./tables.cjs').Tables} Tables
 * @typedef {import('./tables.cjs').Row} Row
 * @typedef {import('./tables.cjs').Reply} Reply
 * @typedef {{ id: string, role: string }} Caller
 */

const OPEN = ['reported', 'responding'];
/**
 * Compared with the trimmed text's length in UTF-16 units, so many emoji count as two. Exactly 500
 * passes and 501 is refused.
 */
const MESSAGE_MAX_LENGTH = 500;

/** A raised exception of a function, as PostgREST passes it on. @param {string} word */
const refusal = (word) => failure('P0001', word);

/** @param {Tables} tables @param {unknown} id */
const reportOf = (tables, id) => tables.find('reports', (row) => row.id === id);

/** @param {Tables} tables @param {unknown} reportId */
const activeClaimOf = (tables, reportId) =>
  tables.find('claims', (row) => row.report_id === reportId && row.status === 'on_the_way');

/** @param {Tables} tables @param {unknown} userId @param {string} kind @param {Row} report @param {string | null} [reason] */
function notify(tables, userId, kind, report, reason = null) {
  // A recipient may be absent, for example when a report has no reporter id, and then no row is
  // written. New rows start with read_at null, which chatRow reads as unread.
  if (typeof userId !== 'string') return;
  tables.insert('notifications', {
    user_id: userId,
    kind,
    reason,
    read_at: null,
    report_id: report.id,
  });
}

/**
 * Ends the report's active claim, if any, as `status` with the chat end `end`;
 * answers the claim it ended.
 * @param {Tables} tables @param {Row} report @param {string} status @param {string} end
 */
function endClaim(tables, report, status, end) {
  // Finds the claim by its 'on_the_way' status, so a second call finds nothing and answers
  // undefined. The report's own status is left alone: each caller must update it too, or the
  // report and its claim would disagree.
  const claim = activeClaimOf(tables, report.id);
  if (claim)
    tables.update('claims', claim, { status, end_kind: end, ended_at: new Date().toISOString() });
  return claim;
}

/** @type {Record<string, (tables: Tables, args: Record<string, unknown>, caller: Caller) => Reply>} */
const RESCUE_FUNCTIONS = {
  // A claim and the 'responding' status come and go together. Nothing here awaits, so no other
  // request can run between the checks and the writes.
  claim_report(tables, { p_report_id }, caller) {
    const report = reportOf(tables, p_report_id);
    if (!report) return refusal('report_not_open');
    // Tested before the status, so reporters get this word for their own report whatever state it
    // is in.
    if (report.reporter_id === caller.id) return refusal('own_report');
    // A report already being answered has its own word; rescued, not_found and closed ones fall to
    // the next line.
    if (report.status === 'responding') return refusal('already_on_the_way');
    if (report.status !== 'reported') return refusal('report_not_open');
    tables.insert('claims', {
      report_id: report.id,
      rescuer_id: caller.id,
      status: 'on_the_way',
      end_kind: null,
    });
    // This status is what makes the next claim_report call refuse, keeping one active claim per
    // report.
    tables.update('reports', report, { status: 'responding' });
    notify(tables, report.reporter_id, 'on_the_way', report);
    return { status: 204 };
  },

  cancel_claim(tables, { p_report_id }, caller) {
    const report = reportOf(tables, p_report_id);
    if (!report || !OPEN.includes(String(report.status))) return refusal('report_not_open');
    const claim = activeClaimOf(tables, report.id);
    // Somebody else's claim gives the same word as no claim at all.
    if (!claim || claim.rescuer_id !== caller.id) return refusal('no_active_claim');
    endClaim(tables, report, 'cancelled', 'gave_up');
    // Back to 'reported', so that another rescuer can claim it. The ended claim stays in the
    // table, and its chat with it.
    tables.update('reports', report, { status: 'reported' });
    notify(tables, report.reporter_id, 'gave_up', report);
    return { status: 204 };
  },

  resolve_report(tables, { p_report_id, p_outcome }, caller) {
    const report = reportOf(tables, p_report_id);
    if (!report || !OPEN.includes(String(report.status))) return refusal('report_not_open');
    const claim = activeClaimOf(tables, report.id);
    if (!claim || claim.rescuer_id !== caller.id) return refusal('no_active_claim');
    const rescued = p_outcome === 'rescued';
    // Refused before the first write, so a bad outcome leaves claim, report and notifications
    // untouched.
    if (!rescued && p_outcome !== 'not_found') return failure('22023', 'invalid outcome');
    // The claim and the report use different words: a rescue makes the claim 'completed' with end
    // 'rescued' and the report 'rescued'. For not_found all three are the same.
    endClaim(
      tables,
      report,
      rescued ? 'completed' : 'not_found',
      rescued ? 'rescued' : 'not_found',
    );
    tables.update('reports', report, { status: rescued ? 'rescued' : 'not_found' });
    notify(tables, report.reporter_id, rescued ? 'rescued' : 'not_found', report);
    return { status: 204 };
  },

  close_report(tables, { p_report_id, p_rescued }, caller) {
    const report = reportOf(tables, p_report_id);
    if (!report || !OPEN.includes(String(report.status))) return refusal('report_not_open');
    if (report.reporter_id !== caller.id) return refusal('cannot_close');
    // Only the boolean true counts as a rescue; a missing value or the string 'true' closes the
    // report as 'closed'.
    const rescued = p_rescued === true;
    // The claim's status is 'closed' either way. Only its end kind tells a rescue by the reporter
    // from a plain closing, and it differs from the 'rescued' that resolve_report writes.
    const claim = endClaim(tables, report, 'closed', rescued ? 'reporter_rescued' : 'closed');
    tables.update('reports', report, { status: rescued ? 'rescued' : 'closed' });
    // An unclaimed report can be closed too, and then there is no rescuer to tell.
    if (claim) notify(tables, claim.rescuer_id, 'closed_under_you', report);
    return { status: 204 };
  },

  admin_close_report(tables, { p_report_id, p_reason }, caller) {
    // Comes before the lookup, so other callers get the same answer whether or not the report
    // exists.
    if (caller.role !== 'admin') return failure('42501', 'not_admin', 403);
    const report = reportOf(tables, p_report_id);
    if (!report || !OPEN.includes(String(report.status))) return refusal('report_not_open');
    // Blank or non-text reasons become null, and others are trimmed. The same value goes to the
    // report and to both notifications.
    const reason = typeof p_reason === 'string' && p_reason.trim() ? p_reason.trim() : null;
    const claim = endClaim(tables, report, 'closed', 'closed_by_admin');
    tables.update('reports', report, { status: 'closed', close_reason: reason });
    notify(tables, report.reporter_id, 'closed_by_admin', report, reason);
    if (claim) notify(tables, claim.rescuer_id, 'closed_under_you', report, reason);
    return { status: 204 };
  },

  send_message(tables, { p_claim_id, p_body }, caller) {
    const claim = tables.find('claims', (row) => row.id === p_claim_id);
    const report = claim && reportOf(tables, claim.report_id);
    // An unknown claim and a caller outside the chat get the same word, and both are settled
    // before chat_closed can be answered.
    if (!claim || !report) return refusal('not_in_chat');
    const parties = [claim.rescuer_id, report.reporter_id];
    if (!parties.includes(caller.id)) return refusal('not_in_chat');
    if (claim.status !== 'on_the_way') return refusal('chat_closed');
    // Trimming comes before both length checks, so spaces alone count as empty. A body that is not
    // text is refused the same way.
    const body = typeof p_body === 'string' ? p_body.trim() : '';
    if (body === '') return refusal('empty_message');
    if (body.length > MESSAGE_MAX_LENGTH) return failure('22001', 'message_too_long');
    const message = tables.insert('messages', {
      claim_id: claim.id,
      report_id: report.id,
      sender_id: caller.id,
      body,
    });
    // One notification for each message, to whichever party did not send it.
    notify(
      tables,
      parties.find((party) => party !== caller.id),
      'message',
      report,
    );
    return { json: message.id };
  },

  chat_end(tables, { p_claim_id }) {
    const claim = tables.find('claims', (row) => row.id === p_claim_id);
    // Null stands for a chat still open and also for an unknown claim id. An ended claim without
    // an end kind reads as 'closed'.
    return { json: claim && claim.status !== 'on_the_way' ? (claim.end_kind ?? 'closed') : null };
  },

  my_chats(tables, _args, caller) {
    // Looked up once for all chats: a user may have thousands.
    const reports = new Map(tables.all('reports').map((row) => [row.id, row]));
    const profiles = new Map(tables.all('profiles').map((row) => [row.id, row]));
    /** @type {Map<unknown, Row>} */
    const lastOf = new Map();
    for (const message of tables.all('messages')) {
      const last = lastOf.get(message.claim_id);
      if (!last || String(message.created_at) >= String(last.created_at)) {
        lastOf.set(message.claim_id, message);
      }
    }
    const unread = new Set(
      tables
        .all('notifications')
        .filter(
          (row) => row.user_id === caller.id && row.kind === 'message' && row.read_at === null,
        )
        .map((row) => row.report_id),
    );
    const rows = tables
      .all('claims')
      .map((claim) => ({ claim, report: reports.get(claim.report_id) }))
      .filter(
        ({ claim, report }) =>
          report && (claim.rescuer_id === caller.id || report.reporter_id === caller.id),
      )
      .map(({ claim, report }) => {
        const row = /** @type {Row} */ (report);
        const isRescuer = claim.rescuer_id === caller.id;
        const other = profiles.get(isRescuer ? row.reporter_id : claim.rescuer_id);
        return chatRow(claim, row, caller, {
          other,
          last: lastOf.get(claim.id),
          unread: unread.has(row.id),
        });
      })
      // Chats without a word yet stay out of the list, except one still open.
      .filter((row) => row.is_open || row.last_at !== null)
      .sort((a, b) => String(b.sort_at).localeCompare(String(a.sort_at)));
    return { json: rows.map(({ sort_at: _sortAt, ...row }) => row) };
  },
};

/**
 * @param {Row} claim @param {Row} report @param {Caller} caller
 * @param {{ other: Row | undefined, last: Row | undefined, unread: boolean }} found
 */
function chatRow(claim, report, caller, { other, last, unread }) {
  const isRescuer = claim.rescuer_id === caller.id;
  const isOpen = claim.status === 'on_the_way';
  const photos = /** @type {unknown[]} */ (report.photos ?? []);
  return {
    claim_id: claim.id,
    report_id: report.id,
    animal_type: report.animal_type ?? null,
    photo: typeof photos[0] === 'string' ? photos[0] : null,
    is_open: isOpen,
    ended: isOpen ? null : (claim.end_kind ?? 'closed'),
    other_name: other?.display_name ?? null,
    other_avatar: other?.avatar_url ?? null,
    other_is_rescuer: !isRescuer,
    last_body: last?.body ?? null,
    last_at: last?.created_at ?? null,
    last_from_me: last ? last.sender_id === caller.id : false,
    unread,
    sort_at: last?.created_at ?? claim.created_at,
  };
}

module.exports = { RESCUE_FUNCTIONS, OPEN };
