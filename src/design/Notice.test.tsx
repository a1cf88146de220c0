/*
 * Renders `Notice` inside the kit's wrapper and checks what it draws, when its button exists,
 * which colours its glyph and disc take, and when it plays the "error" sound. Each sound test
 * calls `recordSounds` before rendering, then awaits `wait` before it reads `played`. The notice
 * feeds its sound hook `isAlert && text`, so the tests drive the sound by changing just those two
 * props through `rerender`.
 */
import { KIT_COLORS, renderWithKit } from '@test/kit';

import { fireEvent, screen } from '@testing-library/react-native';
import CloudOff from 'lucide-react-native/icons/cloud-off';
import { StyleSheet } from 'react-native';

import { Notice } from '@/design/Notice';
import { ThemedText } from '@/design/ThemedText';
import { THEME_COLORS } from '@test/themeColors';
import { settle as wait } from '@test/clock';
import { recordSounds } from '@test/recordSounds';

const FAILED = {
  icon: CloudOff,
  title: 'Could not load reports',
  text: 'Check your connection and try again.',
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The heading is found by role and the line by its text; the press carries no event data, so
// `onAction` is expected with an empty argument list.
it('shows the heading, the line and a button that calls back', async () => {
  const onAction = jest.fn();
  renderWithKit(<Notice {...FAILED} action="Try again" onAction={onAction} isAlert />);
  expect(screen.getByRole('heading', { name: FAILED.title })).toBeTruthy();
  expect(screen.getByText(FAILED.text)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(onAction).toHaveBeenCalledWith();
});

// Both values are falsy, and `Notice` draws its button on a plain truthiness check, so an empty
// label never leaves a blank button.
it.each([
  ['no action', undefined],
  ['an empty action', ''],
])('has no button with %s', (_case, action) => {
  renderWithKit(<Notice {...FAILED} title="No reports nearby" action={action} />);
  expect(screen.queryByRole('button')).toBeNull();
});

it("colours the glyph in the kit's muted colour on the element disc unless told otherwise", () => {
  const view = renderWithKit(
    <>
      <Notice {...FAILED} />
      <Notice {...FAILED} title="Gone" iconColor="#123456" iconBackgroundColor="#abcdef" />
    </>,
  );
  // A glyph's parent is the disc. Its style is a list in which the caller's background comes after
  // the themed one, so it has to be flattened to see which wins.
  const glyphs = view.UNSAFE_getAllByType(CloudOff);
  expect(glyphs.map((glyph) => glyph.props.color)).toEqual([KIT_COLORS.light.muted, '#123456']);
  expect(glyphs[0].props.size).toBe(28);
  const discs = glyphs.map((glyph) => StyleSheet.flatten(glyph.parent?.props.style));
  expect(discs.map((disc) => disc.backgroundColor)).toEqual([
    THEME_COLORS.light.backgroundElement,
    '#abcdef',
  ]);
});

it('plays "error" for an alert notice when shown and again when its line changes', async () => {
  const sounds = recordSounds();
  const view = renderWithKit(<Notice {...FAILED} isAlert />);
  await wait();
  expect(screen.UNSAFE_getByProps({ role: 'alert' })).toBeTruthy();
  expect(sounds.played).toEqual(['error']);

  // 300 ms takes the second sound past the 250 ms in which the queue drops a repeat.
  await wait(300);
  view.rerender(<Notice {...FAILED} isAlert text="The server did not answer." />);
  await wait();
  expect(sounds.played).toEqual(['error', 'error']);
});

it('stays silent without isAlert and plays when isAlert turns true', async () => {
  const sounds = recordSounds();
  const view = renderWithKit(<Notice {...FAILED} />);
  await wait();
  expect(screen.UNSAFE_queryAllByProps({ role: 'alert' })).toEqual([]);
  expect(sounds.played).toEqual([]);

  // The hook's value goes from `false` to the text here, which counts as newly shown although the
  // words were on screen before.
  view.rerender(<Notice {...FAILED} isAlert />);
  await wait();
  expect(sounds.played).toEqual(['error']);
});

it('plays once for an alert notice and an alert text shown in the same moment', async () => {
  const sounds = recordSounds();
  renderWithKit(
    <>
      <Notice {...FAILED} isAlert />
      <ThemedText role="alert">Sending the report failed.</ThemedText>
    </>,
  );
  await wait();
  expect(sounds.played).toEqual(['error']);
});
