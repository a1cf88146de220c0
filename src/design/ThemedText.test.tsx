/*
 * Checks how `ThemedText` and `ThemedView` merge their styles, follow the appearance and play the
 * "error" sound in the alert role. Style tests read the flattened style of the rendered element;
 * sound tests record first, render, and let time pass before reading `played`. The two components
 * differ in what they hand the sound hook: the text passes its own words when it has a single
 * string, the view only whether its role is alert. The appearance outlives a single test, so it is
 * put back after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { setAppearance } from '@/core/feedback';
import { THEME_COLORS } from '@test/themeColors';
import { ThemedText } from '@/design/ThemedText';
import { ThemedView } from '@/design/ThemedView';
import { settle as wait } from '@test/clock';
import { recordSounds } from '@test/recordSounds';

/** Lets `ms` pass and the queue play what it took. */
function styleOf(text: string) {
  // Later entries win when the list is flattened, so this gives the style that takes effect.
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Goes through `act` because components listening to the appearance may re-render.
  act(() => setAppearance('light'));
  jest.useRealTimers();
});

describe('ThemedText', () => {
  it('draws in the theme colour with its type, the caller winning', () => {
    render(
      <>
        <Text>plain</Text>
        <ThemedText>default</ThemedText>
        <ThemedText type="smallBold" themeColor="textSecondary">
          secondary
        </ThemedText>
        <ThemedText
          type="subtitle"
          themeColor="textSecondary"
          style={{ color: 'red', fontSize: 20 }}
        >
          caller
        </ThemedText>
      </>,
    );
    // `toEqual` allows no further defined key, so `BREAK_LONG_WORDS` must add nothing on the
    // platform the tests run on.
    expect(styleOf('default')).toEqual({
      color: THEME_COLORS.light.text,
      fontSize: 16,
      lineHeight: 24,
      fontWeight: '500',
    });
    expect(styleOf('secondary')).toMatchObject({
      color: THEME_COLORS.light.textSecondary,
      fontSize: 14,
      fontWeight: '700',
    });
    // Overrides go key by key: the caller's 20 replaces the subtitle's size of 32, while its line
    // height of 44 stays.
    expect(styleOf('caller')).toMatchObject({ color: 'red', fontSize: 20, lineHeight: 44 });
  });

  // `linkPrimary` keeps its own blue because the type style comes after the theme colour.
  // `monospace` is the font chosen on platforms other than iOS.
  it.each([
    ['title', { fontSize: 48, lineHeight: 52, fontWeight: '600' }],
    ['link', { fontSize: 14, lineHeight: 30 }],
    ['linkPrimary', { fontSize: 14, lineHeight: 30, color: '#3C87F7' }],
    ['code', { fontSize: 12, fontFamily: 'monospace' }],
  ] as const)('the "%s" type has its own size', (type, expected) => {
    render(<ThemedText type={type}>{type}</ThemedText>);
    expect(styleOf(type)).toMatchObject(expected);
  });

  it('recolours at once when the appearance switches', () => {
    render(
      <>
        <ThemedText>words</ThemedText>
        <ThemedView testID="page" />
      </>,
    );
    // No `rerender` follows: the mounted components must pick up the switch themselves.
    act(() => setAppearance('dark'));
    expect(styleOf('words').color).toBe(THEME_COLORS.dark.text);
    expect(StyleSheet.flatten(screen.getByTestId('page').props.style).backgroundColor).toBe(
      THEME_COLORS.dark.background,
    );
    act(() => setAppearance('light'));
    expect(styleOf('words').color).toBe(THEME_COLORS.light.text);
  });

  it('plays "error" when an alert text is shown and again for each new text', async () => {
    const sounds = recordSounds();
    const view = render(<ThemedText role="alert">Sending the report failed.</ThemedText>);
    await wait();
    expect(sounds.played).toEqual(['error']);

    await wait(300);
    view.rerender(<ThemedText role="alert">Could not find your location.</ThemedText>);
    await wait();
    expect(sounds.played).toEqual(['error', 'error']);

    await wait(300);
    // The same words leave the hook's value unchanged, and an empty text is silent, so neither
    // step adds a sound.
    view.rerender(<ThemedText role="alert">Could not find your location.</ThemedText>);
    view.rerender(<ThemedText role="alert">{''}</ThemedText>);
    await wait();
    expect(sounds.played).toEqual(['error', 'error']);
  });

  it('lets the queue drop a second alert text within 250 ms of the first', async () => {
    const sounds = recordSounds();
    const view = render(<ThemedText role="alert">First failure.</ThemedText>);
    // The second text arrives after 100 ms, inside the 250 ms window, so its sound is lost
    // although the text is new.
    await wait(100);
    view.rerender(<ThemedText role="alert">Second failure.</ThemedText>);
    await wait();
    expect(sounds.played).toEqual(['error']);
  });

  // `null` yields no parts at all, which `alertValue` turns into the same empty string as the
  // first case.
  it.each([
    ['an empty text', ''],
    ['no content', null],
  ])('plays nothing for an alert with %s', async (_case, content) => {
    const sounds = recordSounds();
    render(<ThemedText role="alert">{content}</ThemedText>);
    await wait();
    expect(sounds.played).toEqual([]);
  });

  it('plays an alert of several pieces only when first shown', async () => {
    const sounds = recordSounds();
    // JSX splits this into three children, "Failed ", 1 and " time", so the hook gets `true`
    // instead of a text. It is still `true` with 2, hence no second sound.
    const view = render(<ThemedText role="alert">Failed {1} time</ThemedText>);
    await wait(300);
    view.rerender(<ThemedText role="alert">Failed {2} times</ThemedText>);
    await wait();
    expect(sounds.played).toEqual(['error']);
  });

  it('plays nothing outside the alert role', async () => {
    const sounds = recordSounds();
    render(<ThemedText role="heading">Could not load reports</ThemedText>);
    await wait();
    expect(sounds.played).toEqual([]);
  });
});

describe('ThemedView', () => {
  it('takes its background from its type, the caller winning', () => {
    render(
      <>
        <ThemedView testID="element" type="backgroundElement" />
        <ThemedView testID="caller" type="backgroundElement" style={{ backgroundColor: 'blue' }} />
      </>,
    );
    const background = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
    expect(background('element')).toBe(THEME_COLORS.light.backgroundElement);
    expect(background('caller')).toBe('blue');
  });

  it('plays "error" once in the alert role, whatever its content does', async () => {
    const sounds = recordSounds();
    const view = render(
      <ThemedView role="alert">
        <Text>One</Text>
      </ThemedView>,
    );
    // Waiting past 250 ms shows that the silence afterwards comes from the unchanged role and not
    // from the queue dropping a repeat.
    await wait(300);
    view.rerender(
      <ThemedView role="alert">
        <Text>Two</Text>
      </ThemedView>,
    );
    await wait();
    expect(sounds.played).toEqual(['error']);
  });

  it('plays "error" when its role changes to alert', async () => {
    const sounds = recordSounds();
    const view = render(<ThemedView role="status" />);
    // Proves the status role silent first, so the one sound at the end can only come from the
    // change of role.
    await wait();
    expect(sounds.played).toEqual([]);
    view.rerender(<ThemedView role="alert" />);
    await wait();
    expect(sounds.played).toEqual(['error']);
  });
});
