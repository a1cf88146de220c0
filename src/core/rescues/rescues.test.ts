/*
 * Checks that each rescue action posts its arguments to the database function of the same purpose,
 * resolves to nothing on success and rejects with the client's error on failure. That error then
 * goes to refusalOf, which tells a refusal by the backend from other failures such as a lost
 * connection.
 */
import {
  cancelClaim,
  claimReport,
  closeReport,
  refusalOf,
  resolveReport,
} from '@/core/rescues/rescues';
import { installFakeBackend, networkFailure, noContent, postgrestError } from '@test/fakeBackend';

const backend = installFakeBackend();
const REPORT = '6f1c2b9e-4a1d-4c3e-9b7a-2d5e8f0a1b2c';

describe('rescue actions', () => {
  // Each call is wrapped in a function so that nothing is sent until the test has registered its
  // handler.
  it.each([
    ['claim_report', () => claimReport(REPORT), { p_report_id: REPORT }],
    ['cancel_claim', () => cancelClaim(REPORT), { p_report_id: REPORT }],
    [
      'resolve_report',
      () => resolveReport(REPORT, 'not_found'),
      { p_report_id: REPORT, p_outcome: 'not_found' },
    ],
    ['close_report', () => closeReport(REPORT, false), { p_report_id: REPORT, p_rescued: false }],
  ] as const)(
    '%s is called with its parameters and completes without a result',
    async (name, act, body) => {
      backend.on('POST', `/rest/v1/rpc/${name}`, noContent());

      await expect(act()).resolves.toBeUndefined();

      expect(backend.lastRequest('POST', `/rest/v1/rpc/${name}`).body).toEqual(body);
    },
  );

  it('passes a refusal on unchanged, and refusalOf names it', async () => {
    backend.on(
      'POST',
      '/rest/v1/rpc/claim_report',
      postgrestError({ code: 'P0001', message: 'already_on_the_way' }),
    );

    // Turns the rejection into a value to inspect; had the claim succeeded, failure would be
    // undefined and the next check would fail.
    const failure = await claimReport(REPORT).catch((error: unknown) => error);

    expect(failure).toMatchObject({ code: 'P0001', message: 'already_on_the_way' });
    expect(refusalOf(failure)).toBe('already_on_the_way');
  });

  it('gives no refusal for a lost connection, which callers show as a connection failure', async () => {
    backend.on('POST', '/rest/v1/rpc/resolve_report', networkFailure());

    const failure = await resolveReport(REPORT, 'rescued').catch((error: unknown) => error);

    expect(failure).toMatchObject({ message: expect.stringContaining('Network request failed') });
    expect(refusalOf(failure)).toBeNull();
  });
});

describe('refusalOf', () => {
  // The order of RESCUE_REFUSALS decides, not the order in the message: report_not_open is
  // searched first, so it wins although own_report stands before it in the text. A bare string
  // gives null because the word is looked for in a message property.
  it.each([
    [
      'an earlier word wins over a later one',
      { message: 'own_report: report_not_open' },
      'report_not_open',
    ],
    [
      'a word among other words',
      { message: 'ERROR: cannot_close (status rescued)' },
      'cannot_close',
    ],
    ['each word is found', { message: 'no_active_claim' }, 'no_active_claim'],
    ['no refusal word', { message: 'permission denied for table claims' }, null],
    ['no message', { code: '42501' }, null],
    ['a message that is not text', { message: 404 }, null],
    ['no error', null, null],
    ['not an error at all', 'report_not_open', null],
  ])('%s', (_case, error, refusal) => {
    expect(refusalOf(error)).toBe(refusal);
  });
});
