// Which actions each kind of viewer gets on a report in each state.
import '@test/fakeMapView';
import '@test/kit';

import { screen } from 'expo-router/testing-library';

import type { ReportStatus } from '@/core/reports/reportVocabulary';
import { reportFrom } from '@/core/reports';
import { actionRowOf, viewerOf } from '@/nearby/report/reportViewer';
import { installFakeBackend, rpcResult, tableRows } from '@test/fakeBackend';
import { REPORT_ID, reportRow } from '@test/reportFixtures';
import { BY_ID, answerScreenReads, openReport, startAs, type ViewerKind } from '@test/reportScreen';

jest.mock(
  '@/core/nearby/deviceLocation',
  () => jest.requireActual('@test/fakeDeviceLocation').locationModule,
);
jest.mock(
  '@/core/common/urlOpener',
  () => jest.requireActual('@test/fakeUrlOpener').urlOpenerModule,
);

const backend = installFakeBackend();
const ME = 'me';

type Kind =
  | 'reporter'
  | 'reporter admin'
  | 'rescuer'
  | 'admin rescuer'
  | 'other admin'
  | 'other user'
  | 'guest';

const SETUP: Record<Kind, { as: ViewerKind; reporter: boolean; rescuer: boolean }> = {
  reporter: { as: 'user', reporter: true, rescuer: false },
  'reporter admin': { as: 'admin', reporter: true, rescuer: false },
  rescuer: { as: 'user', reporter: false, rescuer: true },
  'admin rescuer': { as: 'admin', reporter: false, rescuer: true },
  'other admin': { as: 'admin', reporter: false, rescuer: false },
  'other user': { as: 'user', reporter: false, rescuer: false },
  guest: { as: 'guest', reporter: false, rescuer: false },
};

type Slot = [label: string, style: 'primary' | 'secondary' | 'danger'];
const CLOSE: Slot = ['Close report', 'danger'];
const DIRECTIONS: Slot = ['Directions', 'secondary'];
const STATUS: Slot = ['Update status', 'primary'];
const CLAIM: Slot = ['I’m on my way', 'primary'];
const ALONE: Slot = ['Directions', 'primary'];

// kind, status, action row, flag button, chat button's label (a claim exists)
const MATRIX: [Kind, ReportStatus, Slot[], boolean, string | null][] = [
  ['reporter', 'reported', [CLOSE], false, 'Message the rescuer'],
  ['reporter', 'responding', [CLOSE], false, 'Message the rescuer'],
  ['reporter', 'rescued', [], false, 'Read the chat'],
  ['reporter admin', 'reported', [CLOSE], false, 'Read the chat'],
  ['reporter admin', 'responding', [CLOSE], false, 'Read the chat'],
  ['reporter admin', 'closed', [], false, 'Read the chat'],
  ['rescuer', 'responding', [DIRECTIONS, STATUS], true, 'Message the reporter'],
  ['rescuer', 'rescued', [], false, 'Read the chat'],
  ['admin rescuer', 'responding', [DIRECTIONS, STATUS], false, 'Read the chat'],
  ['admin rescuer', 'not_found', [], false, 'Read the chat'],
  ['other admin', 'reported', [DIRECTIONS, CLOSE], false, 'Read the chat'],
  ['other admin', 'responding', [DIRECTIONS, CLOSE], false, 'Read the chat'],
  ['other admin', 'rescued', [], false, 'Read the chat'],
  ['other user', 'reported', [DIRECTIONS, CLAIM], true, null],
  ['other user', 'responding', [ALONE], true, null],
  ['other user', 'closed', [], false, 'Read the chat'],
  ['guest', 'reported', [DIRECTIONS, CLAIM], true, null],
  ['guest', 'responding', [ALONE], true, null],
  ['guest', 'rescued', [], false, 'Read the chat'],
  // A status the app does not know counts as ended.
  ['other user', 'archived' as ReportStatus, [], false, 'Read the chat'],
];

const ROW_LABELS = ['Directions', 'Close report', 'Update status', 'I’m on my way'];
const CHAT_LABELS = ['Message the rescuer', 'Message the reporter', 'Read the chat'];

function rowOf(kind: Kind, status: ReportStatus) {
  const setup = SETUP[kind];
  return reportRow({
    status,
    reporter_id: setup.reporter ? ME : 'someone',
    rescuer_id: setup.rescuer ? ME : status === 'reported' ? null : 'another-rescuer',
  });
}

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2025-03-01T11:05:00.000Z') });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

describe.each(MATRIX)('%s, report %s', (kind, status, slots, flag, chat) => {
  it('draws the row, the flag button and the chat button of the matrix', async () => {
    await startAs(backend, ME, SETUP[kind].as);
    answerScreenReads(backend);
    backend.on('POST', BY_ID, rpcResult([rowOf(kind, status)]));
    backend.on('GET', '/rest/v1/claims', tableRows([{ id: 'claim-1' }]));
    await openReport(REPORT_ID);

    const labels = ROW_LABELS.flatMap((label) =>
      screen.queryAllByRole('button', { name: label }).map(() => label),
    );
    expect(labels.sort()).toEqual(slots.map(([label]) => label).sort());
    expect(screen.queryByRole('button', { name: 'Flag this report' }) !== null).toBe(flag);
    const chats = CHAT_LABELS.filter((label) => screen.queryByRole('button', { name: label }));
    expect(chats).toEqual(chat ? [chat] : []);

    // Order and styles of the row, from the same decision the screen draws.
    const viewer = viewerOf(reportFrom(rowOf(kind, status)), {
      userId: ME,
      isAdmin: SETUP[kind].as === 'admin',
      isGuest: SETUP[kind].as === 'guest',
    });
    const LABEL = {
      directions: 'Directions',
      close: 'Close report',
      admin_close: 'Close report',
      status: 'Update status',
      claim: 'I’m on my way',
    };
    expect(actionRowOf(viewer).map(({ button, style }) => [LABEL[button], style])).toEqual(slots);
    expect(actionRowOf(viewer).map(({ fills }) => fills)).toEqual(
      slots.map((_, n) => n === slots.length - 1),
    );
  });
});
