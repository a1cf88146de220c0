// The report screen's actions against the fake backend: what each sends, what
// the user is told, and how the screen follows.
import '@test/fakeMapView';
import '@test/kit';

import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { BackendReportRow } from '@/core/reports';
import { supabase } from '@/core/backend';
import { settle } from '@test/clock';
import {
  fakeSession,
  fakeUser,
  installFakeBackend,
  json,
  noContent,
  postgrestError,
  rpcResult,
  type FakeReply,
} from '@test/fakeBackend';
import { fakeUrlOpener } from '@test/fakeUrlOpener';
import { recordSounds } from '@test/recordSounds';
import { REPORT_ID, reportRow } from '@test/reportFixtures';
import {
  BY_ID,
  NEARBY,
  answerScreenReads,
  nearbyRows,
  openReport,
  startAs,
  type ViewerKind,
} from '@test/reportScreen';

// Jest lifts this call above the imports, so the factory cannot lean on an imported name and loads
// the fake through jest.requireActual.
jest.mock(
  '@/core/nearby/deviceLocation',
  () => jest.requireActual('@test/fakeDeviceLocation').locationModule,
);
// The directions test at the end reads the links this fake recorded.
jest.mock(
  '@/core/common/urlOpener',
  () => jest.requireActual('@test/fakeUrlOpener').urlOpenerModule,
);

const backend = installFakeBackend();
/**
 * The signed-in user's id, which decides the role: a row with reporter_id ME opens as the
 * reporter, and a responding row with rescuer_id ME as the rescuer.
 */
const ME = 'me';
const RPC = (name: string) => `/rest/v1/rpc/${name}`;
/**
 * Begins with a space because it is appended to a dialog description when the report is responding
 * and someone other than the rescuer closes it.
 */
const ON_THE_WAY = ' Someone is on the way to this animal; closing tells them to stop.';
/**
 * P0001 is PostgreSQL's code for a raised exception, so it is the same for each refusal; the word
 * in the message is what selects the toast.
 */
const refused = (word: string) =>
  postgrestError({ code: 'P0001', message: `refused: ${word}` }, 400);
/**
 * Carries no refusal word, so the hook treats it as a failed send and not as an answer about the
 * report.
 */
const down = postgrestError({ code: 'XX000', message: 'down' }, 500);

let warn: jest.SpyInstance;
beforeEach(() => {
  // Installed before anything is rendered, so timers the screen starts are fake ones, and the
  // fixed time keeps the tests independent of the real date.
  jest.useFakeTimers({ now: Date.parse('2025-03-01T11:05:00.000Z') });
  // Silences the warnings that the failure cases cause and keeps them for checking.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

/** Opens the report, held by the nearby list, for a viewer of `kind`. */
async function open(kind: ViewerKind, row: Partial<BackendReportRow>) {
  // The session and the replies must be in place before openReport, because the screen starts
  // reading as soon as it mounts.
  await startAs(backend, ME, kind);
  answerScreenReads(backend, row);
  backend.on('POST', NEARBY, nearbyRows(row));
  const view = await openReport(REPORT_ID, { searchFirst: true });
  // Drops the requests made by opening, so a later sentTo counts what the test's own steps caused.
  backend.takeRequests();
  return view;
}

async function press(name: string | RegExp) {
  // The page and the open dialog can hold buttons of the same name: "Close report" is both the
  // trigger and the confirmation. The last match is the dialog's, so the same helper works for
  // both steps.
  const all = screen.getAllByRole('button', { name });
  await act(async () => fireEvent.press(all[all.length - 1]));
  await settle();
}

async function choose(title: string) {
  // Matches the start of the name, so a row may go on with more text after its title. The title
  // enters the pattern unescaped and must hold no characters special to regular expressions.
  await act(async () =>
    fireEvent.press(screen.getByRole('menuitem', { name: new RegExp(`^${title}`) })),
  );
  await settle();
}

/** Requests to `path` since the last look. */
const sentTo = (method: string, path: string) =>
  backend.takeRequests().filter((request) => request.method === method && request.path === path);

/**
 * Counts matches instead of using queryByText, which throws when a text appears more than once.
 */
const shows = (text: string) => screen.queryAllByText(text).length > 0;

describe('claim and give up', () => {
  it('claims at once, without a toast, and turns into the rescuer’s view after the reload', async () => {
    await open('user', { status: 'reported' });
    backend.on('POST', RPC('claim_report'), noContent());
    // Replaces the reply that open set, so the reload after the claim brings a responding row with
    // ME as rescuer, and viewerOf turns that into the rescuer's buttons.
    backend.on('POST', NEARBY, nearbyRows({ status: 'responding', rescuer_id: ME }));
    await press('I’m on my way');

    expect(backend.lastRequest('POST', RPC('claim_report')).body).toEqual({
      p_report_id: REPORT_ID,
    });
    expect(shows('You are on the way')).toBe(true);
    expect(screen.getByRole('button', { name: 'Update status' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Read the safety tips' })).toBeTruthy();
    expect(shows('Marked as rescued')).toBe(false);
  });

  it('sends one claim for two quick presses', async () => {
    await open('user', { status: 'reported' });
    // Holds the answer back so that the busy button can be looked at while the request is under
    // way.
    const reply = backend.defer('POST', RPC('claim_report'));
    const button = screen.getByRole('button', { name: 'I’m on my way' });
    // Both presses share one act, so no redraw disables the button between them. What stops the
    // second is the running ref, which start sets at once; the busy state alone would come too
    // late.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await reply.requested;
    expect(screen.getByRole('button', { name: 'Sending…' })).toBeDisabled();
    reply.respond(noContent());
    await settle();
    expect(backend.requestsTo('POST', RPC('claim_report'))).toHaveLength(1);
    // The list still answers with the reported row, so the claim button returns, and being enabled
    // shows that finish cleared the busy state.
    expect(screen.getByRole('button', { name: 'I’m on my way' })).not.toBeDisabled();
  });

  it('shows the new state after a claim even when the quiet reload fails', async () => {
    await open('user', { status: 'reported' });
    backend.on('POST', RPC('claim_report'), noContent());
    // With the reload failing, the list stays the same array as before the claim. recheck notices
    // this and forces a read by id, whose responding row then stands over the stale entry.
    backend.on('POST', NEARBY, down);
    backend.on('POST', BY_ID, rpcResult([reportRow({ status: 'responding', rescuer_id: ME })]));
    await press('I’m on my way');
    await settle(8000);
    // One read by id is enough: its result is tied to the stale list and is used for as long as
    // that list stays.
    expect(sentTo('POST', BY_ID)).toHaveLength(1);
    expect(shows('You are on the way')).toBe(true);
  });

  it('gives up after asking, then shows the other user’s row again', async () => {
    await open('user', { status: 'responding', rescuer_id: ME });
    const sounds = recordSounds();
    // Opens the menu; the row chosen next stores the kind "cancel" and brings up the dialog, whose
    // sound is checked below.
    await press('Update status');
    await choose('I can’t make it');
    expect(shows('Can’t make it?')).toBe(true);
    expect(shows('The report opens again, so another rescuer can take it.')).toBe(true);
    expect(sounds.played).toContain('confirmation');

    backend.on('POST', RPC('cancel_claim'), noContent());
    // Set only now, so the screen opened as the rescuer's and turns back to an open report through
    // the reload after giving up.
    backend.on('POST', NEARBY, nearbyRows({ status: 'reported' }));
    await press('I can’t make it');
    expect(backend.lastRequest('POST', RPC('cancel_claim')).body).toEqual({
      p_report_id: REPORT_ID,
    });
    expect(screen.getByRole('button', { name: 'I’m on my way' })).toBeTruthy();
  });

  it('asks a guest to sign in instead of claiming', async () => {
    await open('guest', { status: 'reported' });
    await press('I’m on my way');
    expect(shows('Sign in to respond')).toBe(true);
    // The guest check in claim comes before act, so the request is not even started.
    expect(backend.requestsTo('POST', RPC('claim_report'))).toHaveLength(0);
  });
});

/**
 * The refusal word, the toast's title and its second line. The word alone picks the toast, so
 * claim_report can stand in for whichever action would meet each refusal.
 */
const REFUSALS: [string, string, string][] = [
  ['report_not_open', 'Someone else is already on the way', 'This page now shows the latest.'],
  [
    'already_on_the_way',
    'You are already on the way to another animal',
    'Finish that rescue or give it up first. Open it and tap Update status.',
  ],
  ['cannot_close', 'This report has already ended', 'This page now shows the latest.'],
  [
    'own_report',
    'This is your own report',
    'If you helped the animal yourself, close the report and say so.',
  ],
  ['no_active_claim', 'This report has changed', 'This page now shows the latest.'],
];

describe('refusals and failures', () => {
  it.each(REFUSALS)(
    '"%s" shows "%s" and brings the screen up to date',
    async (word, label, line) => {
      await open('user', { status: 'reported' });
      const sounds = recordSounds();
      backend.on('POST', RPC('claim_report'), refused(word));
      await press('I’m on my way');
      expect(shows(label)).toBe(true);
      expect(shows(line)).toBe(true);
      expect(sounds.played).toContain('error');
      // A refusal means the screen was out of date, so act reloads the list once, unlike after a
      // connection failure.
      expect(sentTo('POST', NEARBY)).toHaveLength(1);
    },
  );

  it('shows "Could not send" for a connection failure and reads nothing again', async () => {
    await open('user', { status: 'reported' });
    backend.on('POST', RPC('claim_report'), down);
    await press('I’m on my way');
    expect(shows('Could not send')).toBe(true);
    expect(shows('Check your connection and try again.')).toBe(true);
    expect(warn).toHaveBeenCalledWith('Rescue action failed:', expect.anything());
    // Nothing was learnt about the report, so the list is left alone and the button is free for
    // another try.
    expect(sentTo('POST', NEARBY)).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'I’m on my way' })).not.toBeDisabled();
  });

  it('after someone else claimed first, shows Directions alone', async () => {
    await open('user', { status: 'reported' });
    backend.on('POST', RPC('claim_report'), refused('report_not_open'));
    // The reload shows a rescuer who is not ME. For such a viewer actionRowOf drops the claim
    // button and returns directions as the single, primary one.
    backend.on('POST', NEARBY, nearbyRows({ status: 'responding', rescuer_id: 'someone' }));
    await press('I’m on my way');
    expect(shows('Someone is on the way')).toBe(true);
    expect(screen.queryByRole('button', { name: 'I’m on my way' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Directions' })).toBeTruthy();
  });
});

/**
 * One way to end a report, in the order the test walks it: open as kind with row, press trigger,
 * pick choice in the menu, read title and description in the dialog, press confirm, then compare
 * the RPC's body and the toast.
 */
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

/**
 * The row decides which buttons exist, so it must fit the trigger: "Close report" needs the
 * reporter or an admin, "Update status" the rescuer. The reporter's two endings share close_report
 * and differ in p_rescued, false for closing without a rescue and true for having helped.
 */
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
  // Each ending is paired with its name because %s in the title prints the first item of the pair.
  it.each(ENDINGS.map((ending) => [ending.name, ending] as const))(
    '%s: asks, sends, tells and goes back',
    async (_name, ending) => {
      const view = await open(ending.kind, ending.row);
      const sounds = recordSounds();
      await press(ending.trigger);
      await choose(ending.choice);
      expect(shows(ending.title)).toBe(true);
      expect(shows(ending.description)).toBe(true);
      // Compared as a whole list: recording began after opening, so the dialog's sound must be the
      // single one so far.
      expect(sounds.played).toEqual(['confirmation']);

      backend.on('POST', RPC(ending.rpc), noContent());
      await press(ending.confirm);
      expect(backend.lastRequest('POST', RPC(ending.rpc)).body).toEqual(ending.body);
      expect(shows(ending.toast)).toBe(true);
      expect(shows('The report has left the map.')).toBe(true);
      expect(sounds.played).toContain('success');
      // act shows the toast first and then leaves the screen, which ends at the root path.
      expect(view.getPathname()).toBe('/');
    },
  );

  // The flag joins here and not in ENDINGS because it shares the double press but neither leaves
  // the screen nor calls an RPC. It holds just the fields this test reads.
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
    // "flags" is a mark and not an RPC name: a flag is posted to the flags table, so its path is
    // built apart.
    const path = ending.rpc === 'flags' ? '/rest/v1/flags' : RPC(ending.rpc);
    backend.on('POST', path, noContent());
    // Starts after the dialog has opened, so its confirmation sound is not in the list and the
    // toast's sound stands alone.
    const sounds = recordSounds();
    const button = screen.getAllByRole('button', { name: ending.confirm }).at(-1)!;
    // Presses directly, since the press helper would settle between the two and let the first
    // request finish.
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
    // open emptied the request log, so a request found here would come from the menu or the
    // dialog.
    backend.expectNoMoreRequests();
  });

  it('never pops the screen the user went on to while the close was under way', async () => {
    const view = await open('user', { reporter_id: ME, status: 'reported' });
    await press('Close report');
    await choose('It no longer needs help');
    // Keeps the close unanswered, so the user can move on before act reaches leave.
    const reply = backend.defer('POST', RPC('close_report'));
    await press('Close report');
    await reply.requested;
    expect(screen.getByRole('button', { name: 'Closing…' })).toBeDisabled();

    // The report screen stays mounted beneath the chat, so the focus check in leave, not the alive
    // flag, is what holds back the pop.
    act(() => router.push('/chat/claim-1'));
    await settle();
    reply.respond(noContent());
    await settle();
    expect(view.getPathname()).toBe('/chat/claim-1');
    // The nearby list is still brought up to date for the map and list tabs.
    expect(sentTo('POST', NEARBY)).toHaveLength(1);
  });
});

describe('flagging', () => {
  const FLAGS = '/rest/v1/flags';

  // Runs the whole flag flow up to the answer, so the tests differ only in the reply and the kind
  // of viewer. The reply is set once the dialog is up, just before the confirmation sends it.
  async function flagWith(reply: FakeReply, kind: ViewerKind = 'user') {
    await open(kind, { status: 'reported' });
    await press('Flag this report');
    await choose('Offensive photo or words');
    expect(shows('Flag this report?')).toBe(true);
    backend.on('POST', FLAGS, reply);
    await press('Flag report');
  }

  it('stores the flag with the chosen reason, thanks, and keeps the button flagged', async () => {
    await flagWith(noContent());
    expect(backend.lastRequest('POST', FLAGS).body).toEqual({
      report_id: REPORT_ID,
      flagged_by: ME,
      reason: 'Offensive photo or words',
    });
    expect(shows('Report flagged')).toBe(true);
    expect(shows('Thanks. An admin will look at this report.')).toBe(true);
    expect(screen.getByRole('button', { name: 'Report flagged' })).toBeDisabled();
    // A flag reads nothing again.
    const paths = backend.takeRequests().map((request) => request.path);
    // sendFlag has no reload step: a flag changes nothing that the report itself shows.
    expect(paths).not.toContain(NEARBY);
    expect(paths).not.toContain(BY_ID);
  });

  it('forgets the flag of the earlier user when another signs in', async () => {
    await flagWith(noContent());
    expect(screen.getByRole('button', { name: 'Report flagged' })).toBeDisabled();

    // supabase-js asks this endpoint for the user while setting a session, so it must already
    // answer as user-2.
    backend.on('GET', '/auth/v1/user', json(fakeUser({ id: 'user-2' })));
    const next = fakeSession({ id: 'user-2' });
    await act(async () => {
      await supabase.auth.setSession({
        access_token: next.access_token,
        refresh_token: next.refresh_token,
      });
    });
    await settle();
    // The stored choice still belongs to ME, so for user-2 the hook falls back to an unflagged one
    // and the button is enabled.
    expect(screen.getByRole('button', { name: 'Flag this report' })).not.toBeDisabled();
    await press('Flag this report');
    await choose('Wrong place');
    await press('Flag report');
    // Flagging again shows that the new request carries the new user's id and reason, with nothing
    // left from the first flag.
    expect(backend.lastRequest('POST', FLAGS).body).toEqual({
      report_id: REPORT_ID,
      flagged_by: 'user-2',
      reason: 'Wrong place',
    });
  });

  // The reporter column picks the role: with "someone" the viewer gets the flag button, with ME
  // the close button. One case runs through sendFlag and the other through act, as each has its
  // own check for a changed user.
  it.each([
    [
      'a flag',
      'someone',
      'Flag this report',
      'Wrong place',
      'Flag report',
      FLAGS,
      'Report flagged',
    ],
    [
      'a close',
      ME,
      'Close report',
      'It no longer needs help',
      'Close report',
      RPC('close_report'),
      'Report closed',
    ],
  ])(
    'shows nothing of %s that answers after another user signed in',
    async (_what, reporter, trigger, choice, confirm, path, toast) => {
      const view = await open('user', { reporter_id: reporter, status: 'reported' });
      await press(trigger);
      await choose(choice);
      const reply = backend.defer('POST', path);
      await press(confirm);
      await reply.requested;

      backend.on('GET', '/auth/v1/user', json(fakeUser({ id: 'user-2' })));
      const next = fakeSession({ id: 'user-2' });
      await act(async () => {
        await supabase.auth.setSession({
          access_token: next.access_token,
          refresh_token: next.refresh_token,
        });
      });
      await settle();
      // Starts after the switch and before the reply, so a sound heard here could come only from
      // the late answer.
      const sounds = recordSounds();
      reply.respond(noContent());
      await settle(1000);

      expect(shows(toast)).toBe(false);
      expect(sounds.played).toEqual([]);
      // The stale check in act returns before leave, so the new user is not moved off the report.
      expect(view.getPathname()).toBe(`/report/${REPORT_ID}`);
    },
  );

  it('marks an earlier flag as flagged, with its own toast', async () => {
    // 23505 is PostgreSQL's unique violation. The flag already exists, so the button ends up
    // flagged as after a success, though the toast is the danger one.
    await flagWith(postgrestError({ code: '23505', message: 'duplicate key' }, 409));
    expect(shows('You already flagged this report')).toBe(true);
    expect(shows('An admin will look at it.')).toBe(true);
    expect(screen.getByRole('button', { name: 'Report flagged' })).toBeDisabled();
  });

  it('asks a guest over the limit to sign in, without a toast', async () => {
    // Shares its code with the refusals and is told apart by its message. The hook then opens the
    // sign-in prompt with the flags wording in place of a toast.
    await flagWith(postgrestError({ code: 'P0001', message: 'guest_flag_limit' }, 400), 'guest');
    expect(shows('Sign in to flag more')).toBe(true);
    expect(
      shows(
        'Guests can flag 3 reports in 24 hours. Sign in with Google to flag this one; your reports stay yours.',
      ),
    ).toBe(true);
    expect(shows('Could not send')).toBe(false);
    // The flag was not stored, so the choice stays unflagged and the guest can send it after
    // signing in.
    expect(screen.getByRole('button', { name: 'Flag this report' })).not.toBeDisabled();
  });

  it('shows "Could not send" for any other failure', async () => {
    await flagWith(down);
    expect(shows('Could not send')).toBe(true);
    expect(warn).toHaveBeenCalledWith('Flagging the report failed:', expect.anything());
    // Only a stored or duplicate flag disables the button, so after this failure the user can try
    // again.
    expect(screen.getByRole('button', { name: 'Flag this report' })).not.toBeDisabled();
  });
});

it('opens directions in Google Maps from the Directions menu', async () => {
  // A report taken by someone else leaves Directions as the one action, and the coordinates are
  // set here so the link can be checked against them.
  await open('user', {
    status: 'responding',
    rescuer_id: 'someone',
    latitude: 14.5,
    longitude: 121.25,
  });
  await press('Directions');
  await choose('Google Maps');
  // Latitude comes before longitude, as in the row: 14.5 and then 121.25. The rest of the link is
  // left unchecked.
  expect(fakeUrlOpener.opened).toEqual([expect.stringContaining('api=1&destination=14.5,121.25')]);
});
