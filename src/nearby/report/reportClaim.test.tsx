// The report screen's claim and give-up actions, and its directions menu,
// against the fake backend.
import { backend, ME, RPC, down, open, press, choose, sentTo, shows } from '@test/reportActions';

import { act, fireEvent, screen } from 'expo-router/testing-library';

import { settle } from '@test/clock';
import { noContent, rpcResult } from '@test/fakeBackend';
import { fakeUrlOpener } from '@test/fakeUrlOpener';
import { recordSounds } from '@test/recordSounds';
import { REPORT_ID, reportRow } from '@test/reportFixtures';
import { BY_ID, NEARBY, nearbyRows } from '@test/reportScreen';

jest.mock(
  '@/core/nearby/deviceLocation',
  () => jest.requireActual('@test/fakeDeviceLocation').locationModule,
);
jest.mock(
  '@/core/common/urlOpener',
  () => jest.requireActual('@test/fakeUrlOpener').urlOpenerModule,
);

describe('claim and give up', () => {
  it('claims at once, without a toast, and turns into the rescuer’s view after the reload', async () => {
    await open('user', { status: 'reported' });
    backend.on('POST', RPC('claim_report'), noContent());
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
    const reply = backend.defer('POST', RPC('claim_report'));
    const button = screen.getByRole('button', { name: 'I’m on my way' });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await reply.requested;
    expect(screen.getByRole('button', { name: 'Sending…' })).toBeDisabled();
    reply.respond(noContent());
    await settle();
    expect(backend.requestsTo('POST', RPC('claim_report'))).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'I’m on my way' })).not.toBeDisabled();
  });

  it('shows the new state after a claim even when the quiet reload fails', async () => {
    await open('user', { status: 'reported' });
    backend.on('POST', RPC('claim_report'), noContent());
    backend.on('POST', NEARBY, down);
    backend.on('POST', BY_ID, rpcResult([reportRow({ status: 'responding', rescuer_id: ME })]));
    await press('I’m on my way');
    await settle(8000);
    expect(sentTo('POST', BY_ID)).toHaveLength(1);
    expect(shows('You are on the way')).toBe(true);
  });

  it('gives up after asking, then shows the other user’s row again', async () => {
    await open('user', { status: 'responding', rescuer_id: ME });
    const sounds = recordSounds();
    await press('Update status');
    await choose('I can’t make it');
    expect(shows('Can’t make it?')).toBe(true);
    expect(shows('The report opens again, so another rescuer can take it.')).toBe(true);
    expect(sounds.played).toContain('confirmation');

    backend.on('POST', RPC('cancel_claim'), noContent());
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
    expect(backend.requestsTo('POST', RPC('claim_report'))).toHaveLength(0);
  });
});

it('opens directions in Google Maps from the Directions menu', async () => {
  await open('user', {
    status: 'responding',
    rescuer_id: 'someone',
    latitude: 14.5,
    longitude: 121.25,
  });
  await press('Directions');
  await choose('Google Maps');
  expect(fakeUrlOpener.opened).toEqual([expect.stringContaining('api=1&destination=14.5,121.25')]);
});
