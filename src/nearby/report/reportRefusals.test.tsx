// The report screen's actions refused or failing: what the user is told, and
// how the screen follows.
import {
  backend,
  RPC,
  refused,
  down,
  open,
  press,
  sentTo,
  shows,
  warnings,
} from '@test/reportActions';

import { screen } from 'expo-router/testing-library';

import { recordSounds } from '@test/recordSounds';
import { NEARBY, nearbyRows } from '@test/reportScreen';

// Jest runs this call before the imports above, so the factory fetches the fake through
// jest.requireActual instead of using an imported name.
jest.mock(
  '@/core/nearby/deviceLocation',
  () => jest.requireActual('@test/fakeDeviceLocation').locationModule,
);
jest.mock(
  '@/core/common/urlOpener',
  () => jest.requireActual('@test/fakeUrlOpener').urlOpenerModule,
);

/**
 * The word in the refusal, the toast's title and its second line. All five go through
 * claim_report, even cannot_close, because the hook picks the toast by the word alone and not by
 * the action that was refused.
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
      // The one list request is the reload that act awaits after a refusal.
      expect(sentTo('POST', NEARBY)).toHaveLength(1);
    },
  );

  it('shows "Could not send" for a connection failure and reads nothing again', async () => {
    await open('user', { status: 'reported' });
    backend.on('POST', RPC('claim_report'), down);
    await press('I’m on my way');
    expect(shows('Could not send')).toBe(true);
    expect(shows('Check your connection and try again.')).toBe(true);
    expect(warnings()).toHaveBeenCalledWith('Rescue action failed:', expect.anything());
    // An error without a refusal word takes the other branch of act, which logs and shows the
    // toast but skips the reload.
    expect(sentTo('POST', NEARBY)).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'I’m on my way' })).not.toBeDisabled();
  });

  it('after someone else claimed first, shows Directions alone', async () => {
    await open('user', { status: 'reported' });
    backend.on('POST', RPC('claim_report'), refused('report_not_open'));
    // Set after opening, so the screen starts with a free report and learns of the other rescuer
    // from the reload. The viewer is then neither reporter, rescuer nor admin of a responding
    // report, for which actionRowOf gives one directions button.
    backend.on('POST', NEARBY, nearbyRows({ status: 'responding', rescuer_id: 'someone' }));
    await press('I’m on my way');
    expect(shows('Someone is on the way')).toBe(true);
    expect(screen.queryByRole('button', { name: 'I’m on my way' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Directions' })).toBeTruthy();
  });
});
