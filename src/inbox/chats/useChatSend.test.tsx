// The composer's send on its own: one send at a time, whatever presses it.
import { act, renderHook } from '@testing-library/react-native';

import { useChatSend } from '@/inbox/chats/useChatSend';
import { installFakeBackend, json } from '@test/fakeBackend';

const backend = installFakeBackend();
const sends = () => backend.requestsTo('POST', '/rest/v1/rpc/send_message');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderSend() {
  const again = jest.fn();
  const view = renderHook(() => useChatSend('c1', [], again));
  act(() => view.result.current.setText('On my way'));
  return { ...view, again };
}

it('sends once for two presses in one frame, and again once the first has settled', async () => {
  const reply = backend.defer('POST', '/rest/v1/rpc/send_message');
  const { result, again } = renderSend();

  // Both presses run before the screen draws again: the second sees the same text.
  act(() => {
    const { send } = result.current;
    send();
    send();
  });
  await reply.requested;
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(sends().map((request) => request.body)).toEqual([
    { p_claim_id: 'c1', p_body: 'On my way' },
  ]);
  expect(result.current.busy).toBe(true);

  // While it runs, a press with new text sends nothing either.
  act(() => result.current.setText('Here'));
  act(() => result.current.send());
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(sends()).toHaveLength(1);

  reply.respond(json(null, 204));
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(result.current.busy).toBe(false);
  backend.on('POST', '/rest/v1/rpc/send_message', json(null, 204));
  act(() => result.current.send());
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(sends().map((request) => request.body)).toEqual([
    { p_claim_id: 'c1', p_body: 'On my way' },
    { p_claim_id: 'c1', p_body: 'Here' },
  ]);
  // Neither insert arrives: the chat is read again after 5 s, once for each send.
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(again).toHaveBeenCalledTimes(2);
});
