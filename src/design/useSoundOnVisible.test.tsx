/*
 * Redraws the hook with changing sounds and conditions and compares the plays recorded, in order.
 * A play is due after the first drawing or a change of either argument, provided the condition is
 * then truthy.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { FeedbackSound } from '@/core/feedback';
import { useSoundOnVisible } from '@/design/useSoundOnVisible';
import { recordSounds } from '@test/recordSounds';

type Props = { sound: FeedbackSound; shown: unknown };

async function drawn(view: { rerender: (props: Props) => void }, props: Props) {
  // Awaiting each drawing lets its effect and the sound it starts finish before the next, so the
  // steps are not merged.
  await act(async () => view.rerender(props));
}

it('plays when the condition turns true, not while it stays true', async () => {
  const sounds = recordSounds();
  const view = renderHook((props: Props) => useSoundOnVisible(props.sound, props.shown), {
    initialProps: { sound: 'confirmation', shown: false },
  });
  for (const shown of [true, true, false, true]) {
    await drawn(view, { sound: 'confirmation', shown });
  }
  // The first true plays, the second changes nothing, false is silent, and the last true plays
  // again: two entries.
  expect(sounds.played).toEqual(['confirmation', 'confirmation']);
});

it('plays at once when first drawn with a true condition', async () => {
  const sounds = recordSounds();
  renderHook(() => useSoundOnVisible('success', 1));
  await act(async () => undefined);
  expect(sounds.played).toEqual(['success']);
});

it('plays again for a new text and when the sound changes while shown', async () => {
  const sounds = recordSounds();
  const view = renderHook((props: Props) => useSoundOnVisible(props.sound, props.shown), {
    initialProps: { sound: 'success', shown: 'Saved.' },
  });
  await drawn(view, { sound: 'success', shown: 'Saved again.' });
  await drawn(view, { sound: 'success', shown: '' });
  await drawn(view, { sound: 'notification', shown: 'Saved again.' });
  // The text at mount and the new text each play "success", and the empty text is silent. The last
  // drawing changes sound and text together, yet plays only once.
  expect(sounds.played).toEqual(['success', 'success', 'notification']);
});
