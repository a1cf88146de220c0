import { makeFeedbackPlayer } from '@/shell/feedbackAudio.web';

jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/sound.wav' }) } }));

/** The page's audio element, as far as the players use it. */
class FakeAudio {
  static made: FakeAudio[] = [];
  /**
   * Answers every `play` call; a test swaps it to have the browser refuse.
   */
  static answer: () => Promise<void> = () => Promise.resolve();
  /**
   * Starts away from 0, so that a rewind leaves a visible change.
   */
  currentTime = 5;
  preload = '';
  private listeners = new Map<string, Set<() => void>>();
  constructor(public src: string) {
    FakeAudio.made.push(this);
  }
  play = jest.fn(() => FakeAudio.answer());
  pause = jest.fn();
  load = jest.fn();
  removeAttribute = jest.fn();
  addEventListener(name: string, listener: () => void) {
    if (!this.listeners.has(name)) this.listeners.set(name, new Set());
    this.listeners.get(name)!.add(listener);
  }
  removeEventListener(name: string, listener: () => void) {
    this.listeners.get(name)?.delete(listener);
  }
  emit(name: string) {
    this.listeners.get(name)?.forEach((listener) => listener());
  }
}

beforeEach(() => {
  FakeAudio.made = [];
  FakeAudio.answer = () => Promise.resolve();
  (globalThis as { Audio?: unknown }).Audio = FakeAudio;
});
afterEach(() => {
  delete (globalThis as { Audio?: unknown }).Audio;
});

it('rewinds, plays and tells when the sound has ended', async () => {
  const player = makeFeedbackPlayer('success');
  const finished = jest.fn();
  player.onFinish(finished);
  await player.rewind();
  player.play();
  const [media] = FakeAudio.made;
  expect(media.src).toBe('/sound.wav');
  expect(media.currentTime).toBe(0);
  expect(media.play).toHaveBeenCalled();
  media.emit('ended');
  expect(finished).toHaveBeenCalledTimes(1);
});

it('counts a play the browser refuses as played, with no unhandled rejection', async () => {
  FakeAudio.answer = () =>
    Promise.reject(new Error('play() failed because the user didn’t interact'));
  const player = makeFeedbackPlayer('error');
  const finished = jest.fn();
  const remove = player.onFinish(finished);
  player.play();
  // The refusal is handled in a microtask, so the listener has been called only once the test has
  // yielded.
  await Promise.resolve();
  await Promise.resolve();
  expect(finished).toHaveBeenCalledTimes(1);
  // The second refusal still goes through the player's own handler, but finds no listener left, so
  // the count stays at 1.
  remove();
  player.play();
  await Promise.resolve();
  await Promise.resolve();
  expect(finished).toHaveBeenCalledTimes(1);
});
