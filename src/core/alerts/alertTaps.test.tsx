/*
 * Checks where a tapped alert leads and that it leads there once. The first two blocks test the id
 * check and the choice of target directly; the last renders a small router app whose tabs layout
 * runs the hook, and reads the resulting path. The target comes from the alert's data where
 * possible, and from one backend lookup when the data names only a report. Taps go through the
 * push fake, before or after rendering.
 */
import { router, Slot, Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { alertTargetOf, reportIdOf, useAlertTaps } from '@/core/alerts/alertTaps';
import {
  installFakeBackend,
  networkFailure,
  postgrestError,
  tableRows,
  type FakeReply,
} from '@test/fakeBackend';
import { fakePush, tappedAlert } from '@test/fakePushNotifications';

const backend = installFakeBackend();
const REPORT = '0b0e6a4e-5a0c-4d6b-9e41-6f1f6a1c2b3d';
const CLAIM = 'c1a1c1a1-0000-4000-8000-00000000c1a1';
const NOTIFICATION = 'aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee';
const OUTCOME = 'dddddddd-0000-4000-8000-000000000001';

/** The lookup of the user's rescued or not-found notification of a report. */
function outcomeLookup(reply: FakeReply | ReturnType<typeof tableRows>) {
  // The reply is tied to this query, so it is not meant for a lookup with other filters.
  backend.on('GET', '/rest/v1/notifications', reply, {
    query: { select: 'id', report_id: `eq.${REPORT}`, kind: 'in.(rescued,not_found)', limit: '1' },
  });
}

const alert = (data: Record<string, unknown>) => tappedAlert('alert-1', data);

beforeEach(() => fakePush.reset());

describe('reportIdOf', () => {
  // Shape decides: hex digits grouped by hyphens, in either case, and handed back unchanged.
  // Without its first digit the id has 7 in the opening group in place of 8, and gives null.
  it.each<[string, unknown, string | null]>([
    ['a UUID', REPORT, REPORT],
    ['a UUID in capitals', REPORT.toUpperCase(), REPORT.toUpperCase()],
    ['no id', undefined, null],
    ['a number', 42, null],
    ['a UUID one digit short', REPORT.slice(1), null],
    ['a UUID without hyphens', REPORT.replace(/-/g, ''), null],
    ['a UUID with other letters', REPORT.replace(/^0b/, 'zz'), null],
  ])('%s', (_name, reportId, expected) => {
    expect(reportIdOf(alert({ reportId }))).toBe(expected);
  });
});

describe('alertTargetOf', () => {
  // A well-formed claim id wins, then a well-formed notification id. A malformed one is passed
  // over, as 'claim-7' is in favour of the notification.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'a chat before a notification',
      { reportId: REPORT, claimId: CLAIM, notificationId: NOTIFICATION },
      { pathname: '/chat/[claimId]', params: { claimId: CLAIM } },
    ],
    [
      'a chat even without a report',
      { claimId: CLAIM },
      { pathname: '/chat/[claimId]', params: { claimId: CLAIM } },
    ],
    [
      'the notification when the claim id is malformed',
      { reportId: REPORT, claimId: 'claim-7', notificationId: NOTIFICATION },
      { pathname: '/notification/[id]', params: { id: NOTIFICATION } },
    ],
    ['nowhere without a report', {}, null],
    ['nowhere with a malformed report id', { reportId: 'report-7', notificationId: 'n-1' }, null],
  ])('leads to %s, without a lookup', async (_name, data, target) => {
    await expect(alertTargetOf(alert(data))).resolves.toEqual(target);
    // The fake records the requests it gets, so an empty list shows that the data alone decided.
    expect(backend.requests).toEqual([]);
  });

  // The outcome notification is preferred but not required: an empty result, a refusal and a lost
  // connection lead to the report itself, so the tap still goes somewhere.
  it.each<[string, FakeReply | ReturnType<typeof tableRows>, unknown]>([
    [
      "the report's outcome notification when there is one",
      tableRows([{ id: OUTCOME }]),
      { pathname: '/notification/[id]', params: { id: OUTCOME } },
    ],
    [
      'the report when there is none',
      tableRows([]),
      { pathname: '/report/[id]', params: { id: REPORT } },
    ],
    [
      'the report when the lookup is refused',
      postgrestError({ code: '42501', message: 'permission denied' }, 403),
      { pathname: '/report/[id]', params: { id: REPORT } },
    ],
    [
      'the report when the connection fails',
      networkFailure(),
      { pathname: '/report/[id]', params: { id: REPORT } },
    ],
  ])('with only a report, leads to %s', async (_name, reply, target) => {
    outcomeLookup(reply);
    await expect(alertTargetOf(alert({ reportId: REPORT }))).resolves.toEqual(target);
    const lookups = backend.requestsTo('GET', '/rest/v1/notifications');
    // One request in each case, the lost connection included, so a failed lookup is not repeated.
    expect(lookups).toHaveLength(1);
    // Row access picks the user's own rows: the lookup names no user and no order.
    expect(lookups[0].query).toEqual({
      select: 'id',
      report_id: `eq.${REPORT}`,
      kind: 'in.(rescued,not_found)',
      limit: '1',
    });
  });
});

describe('useAlertTaps', () => {
  // The hook runs in the tabs layout, so it starts when the tabs mount and ends when they go; the
  // remounting test relies on this.
  function TabsLayout() {
    useAlertTaps();
    return <Slot />;
  }
  const screen = (name: string) =>
    function Screen() {
      return <Text>{name}</Text>;
    };

  function renderApp() {
    return renderRouter(
      {
        _layout: () => <Stack />,
        '(tabs)/_layout': TabsLayout,
        '(tabs)/index': screen('map'),
        'report/[id]': screen('report'),
        'chat/[claimId]': screen('chat'),
        'notification/[id]': screen('notification'),
      },
      { initialUrl: '/' },
    );
  }

  async function settle() {
    await act(async () => {
      // Routing passes through a chain of promises, the lookup among them. Twenty microtask turns
      // let it run out without a timer.
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
    });
  }

  async function tap(response: ReturnType<typeof tappedAlert>) {
    await act(async () => fakePush.tap(response));
    await settle();
  }

  it('opens the screen of a tapped alert, and not again when the tabs are shown anew', async () => {
    outcomeLookup(tableRows([]));
    const first = renderApp();
    await tap(tappedAlert('alert-1', { reportId: REPORT }));
    expect(first.getPathname()).toBe(`/report/${REPORT}`);

    // As after signing out and in on the same phone.
    first.unmount();
    // The alert was routed before the unmount, so a fresh mount of the hook must leave the path at
    // the map.
    const next = renderApp();
    await settle();
    expect(next.getPathname()).toBe('/');
  });

  it('routes the alert that opened the app once the tabs are shown', async () => {
    // Tapped before anything is rendered, so the hook has to pick it up on mounting.
    fakePush.tap(tappedAlert('alert-1', { reportId: REPORT, claimId: CLAIM }));
    const app = renderApp();
    await settle();
    expect(app.getPathname()).toBe(`/chat/${CLAIM}`);
  });

  it('routes each tapped alert once, however often it is handed over', async () => {
    const app = renderApp();
    const response = tappedAlert('alert-1', { reportId: REPORT, notificationId: NOTIFICATION });
    await tap(response);
    expect(app.getPathname()).toBe(`/notification/${NOTIFICATION}`);
    // Back on the map, a repeated routing would show as a changed path.
    await act(async () => router.back());
    expect(app.getPathname()).toBe('/');
    await tap(response);
    // A different object with the same identifier: a check by object identity would let it
    // through.
    await tap({ ...response });
    expect(app.getPathname()).toBe('/');

    await tap(tappedAlert('alert-2', { reportId: REPORT, claimId: CLAIM }));
    expect(app.getPathname()).toBe(`/chat/${CLAIM}`);
  });

  // Stricter than alertTargetOf, which leads a claim id alone to its chat: the hook wants a
  // well-formed report id first, and otherwise does not clear the last tapped alert.
  it.each<[string, Record<string, unknown>]>([
    ['without a report id', { claimId: CLAIM, notificationId: NOTIFICATION }],
    ['with a malformed report id', { reportId: 'report-7', claimId: CLAIM }],
  ])('never routes an alert %s', async (_name, data) => {
    const app = renderApp();
    await tap(tappedAlert('alert-1', data));
    expect(app.getPathname()).toBe('/');
    expect(fakePush.module.clearLastTappedAlert).not.toHaveBeenCalled();
  });

  it('routes nothing without an identifier', async () => {
    const app = renderApp();
    // The same data led to the chat under 'alert-2' above, so the data is not what keeps this
    // alert on the map.
    await tap(tappedAlert('', { reportId: REPORT, claimId: CLAIM }));
    expect(app.getPathname()).toBe('/');
  });
});
