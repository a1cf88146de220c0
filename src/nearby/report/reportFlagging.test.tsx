// Flagging a report from its screen against the fake backend: what is sent,
// and what the user is told.
import { backend, ME, RPC, down, open, press, choose, shows, warnings } from '@test/reportActions';

import { act, screen } from 'expo-router/testing-library';

import { supabase } from '@/core/backend';
import { settle } from '@test/clock';
import {
  fakeSession,
  fakeUser,
  json,
  noContent,
  postgrestError,
  type FakeReply,
} from '@test/fakeBackend';
import { recordSounds } from '@test/recordSounds';
import { REPORT_ID } from '@test/reportFixtures';
import { BY_ID, NEARBY, type ViewerKind } from '@test/reportScreen';

jest.mock(
  '@/core/nearby/deviceLocation',
  () => jest.requireActual('@test/fakeDeviceLocation').locationModule,
);
jest.mock(
  '@/core/common/urlOpener',
  () => jest.requireActual('@test/fakeUrlOpener').urlOpenerModule,
);

describe('flagging', () => {
  const FLAGS = '/rest/v1/flags';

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
    expect(paths).not.toContain(NEARBY);
    expect(paths).not.toContain(BY_ID);
  });

  it('forgets the flag of the earlier user when another signs in', async () => {
    await flagWith(noContent());
    expect(screen.getByRole('button', { name: 'Report flagged' })).toBeDisabled();

    backend.on('GET', '/auth/v1/user', json(fakeUser({ id: 'user-2' })));
    const next = fakeSession({ id: 'user-2' });
    await act(async () => {
      await supabase.auth.setSession({
        access_token: next.access_token,
        refresh_token: next.refresh_token,
      });
    });
    await settle();
    expect(screen.getByRole('button', { name: 'Flag this report' })).not.toBeDisabled();
    await press('Flag this report');
    await choose('Wrong place');
    await press('Flag report');
    expect(backend.lastRequest('POST', FLAGS).body).toEqual({
      report_id: REPORT_ID,
      flagged_by: 'user-2',
      reason: 'Wrong place',
    });
  });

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
      const sounds = recordSounds();
      reply.respond(noContent());
      await settle(1000);

      expect(shows(toast)).toBe(false);
      expect(sounds.played).toEqual([]);
      expect(view.getPathname()).toBe(`/report/${REPORT_ID}`);
    },
  );

  it('marks an earlier flag as flagged, with its own toast', async () => {
    await flagWith(postgrestError({ code: '23505', message: 'duplicate key' }, 409));
    expect(shows('You already flagged this report')).toBe(true);
    expect(shows('An admin will look at it.')).toBe(true);
    expect(screen.getByRole('button', { name: 'Report flagged' })).toBeDisabled();
  });

  it('asks a guest over the limit to sign in, without a toast', async () => {
    await flagWith(postgrestError({ code: 'P0001', message: 'guest_flag_limit' }, 400), 'guest');
    expect(shows('Sign in to flag more')).toBe(true);
    expect(
      shows(
        'Guests can flag 3 reports in 24 hours. Sign in with Google to flag this one; your reports stay yours.',
      ),
    ).toBe(true);
    expect(shows('Could not send')).toBe(false);
    expect(screen.getByRole('button', { name: 'Flag this report' })).not.toBeDisabled();
  });

  it('shows "Could not send" for any other failure', async () => {
    await flagWith(down);
    expect(shows('Could not send')).toBe(true);
    expect(warnings()).toHaveBeenCalledWith('Flagging the report failed:', expect.anything());
    expect(screen.getByRole('button', { name: 'Flag this report' })).not.toBeDisabled();
  });
});
