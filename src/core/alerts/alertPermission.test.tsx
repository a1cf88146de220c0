/*
 * Checks the permission hook against a fake push service and a simulated app state. Each test sets
 * the answer the fake will give, renders the hook and waits for the pending read before looking at
 * the held answer. Mock call order and listener counts cover what the returned pair does not show.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAlertPermission } from '@/core/alerts/alertPermission';
import { appStateListenerCount, moveAppTo } from '@test/appState';
import { fakePush, permissionAnswer } from '@test/fakePushNotifications';

/**
 * Lets the promises already under way finish, and React apply their state updates, before the next
 * expectation.
 */
const settle = () => act(async () => undefined);

beforeEach(() => fakePush.reset());

describe('useAlertPermission', () => {
  it('has no answer until the first read, then the answer read', async () => {
    fakePush.permission = permissionAnswer(false, true);
    const { result } = renderHook(() => useAlertPermission());
    expect(result.current[0]).toBeNull();
    await settle();
    expect(result.current[0]).toMatchObject({ granted: false, canAskAgain: true });
  });

  it('reads again on each return to the foreground', async () => {
    fakePush.permission = permissionAnswer(false, true);
    const { result } = renderHook(() => useAlertPermission());
    await settle();
    // Granted in the phone's settings meanwhile.
    fakePush.permission = permissionAnswer(true);
    // Only the change to 'active' starts a read; going to the background first makes it a real
    // return.
    moveAppTo('background');
    moveAppTo('active');
    await settle();
    expect(result.current[0]).toMatchObject({ granted: true });
  });

  it('keeps the last answer when a read fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result } = renderHook(() => useAlertPermission());
    await settle();
    const failure = new Error('service gone');
    // Set after the first read has settled, so the rejection hits the read on return, and the
    // granted answer from mounting is what must survive.
    fakePush.module.readPushPermission.mockRejectedValueOnce(failure);
    moveAppTo('background');
    moveAppTo('active');
    await settle();
    expect(result.current[0]).toMatchObject({ granted: true });
    expect(warn).toHaveBeenCalledWith('Reading the notifications permission failed:', failure);
    warn.mockRestore();
  });

  it('asks after making the channel, and holds and returns the answer', async () => {
    fakePush.permission = permissionAnswer(false, true);
    fakePush.permissionAfterAsking = permissionAnswer(true);
    const { result } = renderHook(() => useAlertPermission());
    await settle();
    let answer: unknown;
    await act(async () => {
      answer = await result.current[1]();
    });
    const { createAlertChannel, askPushPermission } = fakePush.module;
    expect(createAlertChannel).toHaveBeenCalledWith('default', 'Strays near you');
    // Jest numbers calls across all mocks in one sequence, so a smaller number means the channel
    // came first.
    expect(createAlertChannel.mock.invocationCallOrder[0]).toBeLessThan(
      askPushPermission.mock.invocationCallOrder[0],
    );
    expect(answer).toMatchObject({ granted: true });
    expect(result.current[0]).toMatchObject({ granted: true });
  });

  it('passes a failed request to its caller', async () => {
    const failure = new Error('no dialog');
    fakePush.module.askPushPermission.mockRejectedValueOnce(failure);
    const { result } = renderHook(() => useAlertPermission());
    await settle();
    // toBe asks for the same error object, so a wrapped copy would fail here.
    await expect(result.current[1]()).rejects.toBe(failure);
  });

  it('gives each caller its own answer and removes its listener when it goes', async () => {
    const first = renderHook(() => useAlertPermission());
    const second = renderHook(() => useAlertPermission());
    await settle();
    expect(appStateListenerCount()).toBe(2);
    // A refusal, while both hooks hold the granted answer from mounting; only the one that asks
    // may change.
    fakePush.permissionAfterAsking = permissionAnswer(false, false);
    await act(async () => {
      await first.result.current[1]();
    });
    expect(first.result.current[0]).toMatchObject({ granted: false });
    expect(second.result.current[0]).toMatchObject({ granted: true });
    first.unmount();
    second.unmount();
    expect(appStateListenerCount()).toBe(0);
  });
});
