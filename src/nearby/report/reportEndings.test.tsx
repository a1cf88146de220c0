// The report screen's endings (close, rescued, not found) against the fake
// backend: what each sends, and what the user is told.
import { backend, ME, RPC, open, press, choose, sentTo, shows } from '@test/reportActions';

import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { BackendReportRow } from '@/core/reports';
import { settle } from '@test/clock';
import { noContent } from '@test/fakeBackend';
import { recordSounds } from '@test/recordSounds';
import { REPORT_ID } from '@test/reportFixtures';
import { NEARBY, type ViewerKind } from '@test/reportScreen';

jest.mock(
  '@/core/nearby/deviceLocation',
  () => jest.requireActual('@test/fakeDeviceLocation').locationModule,
);
jest.mock(
  '@/core/common/urlOpener',
  () => jest.requireActual('@test/fakeUrlOpener').urlOpenerModule,
);

const ON_THE_WAY = ' Someone is on the way to this animal; closing tells them to stop.';

type Ending = {
  name: string;
  kind: ViewerKind;
  row: Partial<BackendReportRow>;
  trigger: string;
  choice: string;
  title: string;
  description: string;
  confirm: string;
  rpc: string;
  body: Record<string, unknown>;
  toast: string;
};

const ENDINGS: Ending[] = [
  {
    name: 'the reporter closes a reported report',
    kind: 'user',
    row: { reporter_id: ME, status: 'reported' },
    trigger: 'Close report',
    choice: 'It no longer needs help',
    title: 'Close this report?',
    description:
      'It ends without a rescue and leaves the map for everyone. It cannot be opened again.',
    confirm: 'Close report',
    rpc: 'close_report',
    body: { p_report_id: REPORT_ID, p_rescued: false },
    toast: 'Report closed',
  },
  {
    name: 'the reporter closes a responding report as rescued',
    kind: 'user',
    row: { reporter_id: ME, status: 'responding', rescuer_id: 'someone' },
    trigger: 'Close report',
    choice: 'I helped it myself',
    title: 'Close as rescued?',
    description:
      'The report ends as rescued, in your name, and leaves the map for everyone. It cannot be undone.' +
      ON_THE_WAY,
    confirm: 'Mark as rescued',
    rpc: 'close_report',
    body: { p_report_id: REPORT_ID, p_rescued: true },
    toast: 'Marked as rescued',
  },
  {
    name: 'the rescuer marks it rescued',
    kind: 'user',
    row: { status: 'responding', rescuer_id: ME },
    trigger: 'Update status',
    choice: 'Rescued',
    title: 'Mark as rescued?',
    description: 'This ends the report and takes it off the map for everyone. It cannot be undone.',
    confirm: 'Mark as rescued',
    rpc: 'resolve_report',
    body: { p_report_id: REPORT_ID, p_outcome: 'rescued' },
    toast: 'Marked as rescued',
  },
  {
    name: 'the rescuer marks it not found',
    kind: 'user',
    row: { status: 'responding', rescuer_id: ME },
    trigger: 'Update status',
    choice: 'Not found',
    title: 'Mark as not found?',
    description:
      'This ends the report without a rescue. It leaves the map and no one else will be sent to look. It cannot be undone.',
    confirm: 'Mark as not found',
    rpc: 'resolve_report',
    body: { p_report_id: REPORT_ID, p_outcome: 'not_found' },
    toast: 'Marked as not found',
  },
  {
    name: 'an administrator closes with a reason',
    kind: 'admin',
    row: { status: 'responding', rescuer_id: 'someone' },
    trigger: 'Close report',
    choice: 'Wrong place',
    title: 'Close this report?',
    description:
      'It ends as closed and leaves the map for everyone. The reporter is told the reason. It cannot be opened again. Reason: Wrong place.' +
      ON_THE_WAY,
    confirm: 'Close report',
    rpc: 'admin_close_report',
    body: { p_report_id: REPORT_ID, p_reason: 'Wrong place' },
    toast: 'Report closed',
  },
];

describe('ending a report', () => {
  it.each(ENDINGS.map((ending) => [ending.name, ending] as const))(
    '%s: asks, sends, tells and goes back',
    async (_name, ending) => {
      const view = await open(ending.kind, ending.row);
      const sounds = recordSounds();
      await press(ending.trigger);
      await choose(ending.choice);
      expect(shows(ending.title)).toBe(true);
      expect(shows(ending.description)).toBe(true);
      expect(sounds.played).toEqual(['confirmation']);

      backend.on('POST', RPC(ending.rpc), noContent());
      await press(ending.confirm);
      expect(backend.lastRequest('POST', RPC(ending.rpc)).body).toEqual(ending.body);
      expect(shows(ending.toast)).toBe(true);
      expect(shows('The report has left the map.')).toBe(true);
      expect(sounds.played).toContain('success');
      expect(view.getPathname()).toBe('/');
    },
  );

  it.each([
    ...ENDINGS.map((ending) => [ending.name, ending] as const),
    [
      'a user flags it',
      {
        kind: 'user',
        row: { status: 'reported' },
        trigger: 'Flag this report',
        choice: 'Wrong place',
        confirm: 'Flag report',
        rpc: 'flags',
        toast: 'Report flagged',
      },
    ] as const,
  ])('%s: two quick presses of the confirmation send once', async (_name, ending) => {
    await open(ending.kind, ending.row);
    await press(ending.trigger);
    await choose(ending.choice);
    const path = ending.rpc === 'flags' ? '/rest/v1/flags' : RPC(ending.rpc);
    backend.on('POST', path, noContent());
    const sounds = recordSounds();
    const button = screen.getAllByRole('button', { name: ending.confirm }).at(-1)!;
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(backend.requestsTo('POST', path)).toHaveLength(1);
    expect(shows(ending.toast)).toBe(true);
    // One toast: its sound plays once.
    expect(sounds.played).toEqual(['success']);
  });

  it('"Go back" closes the dialog and sends nothing', async () => {
    await open('user', { reporter_id: ME, status: 'reported' });
    await press('Close report');
    await choose('It no longer needs help');
    await press('Go back');
    expect(shows('Close this report?')).toBe(false);
    backend.expectNoMoreRequests();
  });

  it('never pops the screen the user went on to while the close was under way', async () => {
    const view = await open('user', { reporter_id: ME, status: 'reported' });
    await press('Close report');
    await choose('It no longer needs help');
    const reply = backend.defer('POST', RPC('close_report'));
    await press('Close report');
    await reply.requested;
    expect(screen.getByRole('button', { name: 'Closing…' })).toBeDisabled();

    act(() => router.push('/chat/claim-1'));
    await settle();
    reply.respond(noContent());
    await settle();
    expect(view.getPathname()).toBe('/chat/claim-1');
    // The nearby list is still brought up to date for the map and list tabs.
    expect(sentTo('POST', NEARBY)).toHaveLength(1);
  });
});
