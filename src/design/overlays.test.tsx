/*
 * Checks the veil that dims and blurs the page behind the kit's sheets, menus, selects and
 * dialogs. Each overlay is put in the portal of a real kit component, and the tests then look for
 * the veil's dim by its test id and for the `BlurView` by its type. The first tests cover the
 * veil's look, its blur target and its presses, the middle ones which presentations get a veil,
 * and the last group the sound a dialog plays as it opens. Timers are fake throughout, so a test
 * must let the kit settle before it looks at an opened overlay.
 */
import { renderWithKit } from '@test/kit';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { BottomSheet, Dialog, Menu, Popover, Select } from 'heroui-native';
import { createRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';

import { AppDialogOverlay } from '@/design/AppDialogOverlay';
import {
  DrawerBottomSheetOverlay,
  DrawerMenuOverlay,
  DrawerPopoverOverlay,
  DrawerSelectOverlay,
} from '@/design/DrawerOverlays';
import { PageVeil } from '@/design/PageVeil';
import { settle as wait } from '@test/clock';
import { installColorScheme } from '@test/colorScheme';
import { recordSounds } from '@test/recordSounds';

const DIM_LIGHT = 'rgba(0, 0, 0, 0.5)';
const DIM_DARK = 'rgba(0, 0, 0, 0.7)';

/** Draws `ui` in the page of the app's wrappers, nested as the root layout nests them. */
function renderInApp(ui: ReactElement) {
  return renderWithKit(ui);
}

/**
 * Open by default and controlled by its caller: a request to close reaches `onOpenChange` but does
 * not close the sheet by itself.
 */
function Sheet({ onOpenChange = () => undefined, isOpen = true }) {
  return (
    <BottomSheet isOpen={isOpen} onOpenChange={onOpenChange}>
      <BottomSheet.Portal>
        <DrawerBottomSheetOverlay />
        <BottomSheet.Content>
          <Text>Sheet content</Text>
        </BottomSheet.Content>
      </BottomSheet.Portal>
    </BottomSheet>
  );
}

/**
 * The style may be a nested list, so it is flattened before the colour is read. This throws unless
 * exactly one veil is drawn; use `veilCount` where none may be.
 */
function dim() {
  return StyleSheet.flatten(screen.getByTestId('page-veil-dim').props.style).backgroundColor;
}

function veilCount() {
  return screen.queryAllByTestId('page-veil-dim').length;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Light is the starting scheme of each test; a test that needs dark installs it again before it
  // renders.
  installColorScheme('light');
});
afterEach(() => {
  jest.restoreAllMocks();
  // Real timers come back after each test, so fake time does not leak into the next one.
  jest.useRealTimers();
});

it.each([
  ['light', DIM_LIGHT],
  ['dark', DIM_DARK],
] as const)(
  'an open sheet on a %s screen blurs the app page and dims it',
  async (scheme, color) => {
    // The scheme must be in place before the first render, since the veil takes its dim from it.
    installColorScheme(scheme);
    renderInApp(
      <>
        <Text>Page</Text>
        <Sheet />
      </>,
    );
    await wait();
    expect(dim()).toBe(color);
    const blur = screen.UNSAFE_getByType(BlurView);
    // The blur tint is "dark" on both schemes; just the dim's opacity changes, 0.5 on light and
    // 0.7 on dark.
    expect(blur.props).toMatchObject({ intensity: 14, tint: 'dark', pointerEvents: 'none' });
    expect(blur.props.blurMethod).toBe('dimezisBlurViewSdk31Plus');
    // A ref that is passed but never attached would leave nothing to blur, so its current value is
    // checked as well.
    expect(blur.props.blurTarget.current).not.toBeNull();
  },
);

it('keeps the sheet out of the blurred page', async () => {
  renderInApp(
    <>
      <Text>Page</Text>
      <Sheet />
    </>,
  );
  await wait();
  const blur = screen.UNSAFE_getByType(BlurView);
  // Taken from the whole screen first, so that the search inside the target can be shown to find
  // this same node and not a second copy.
  const page = screen.getByText('Page');
  // The target the veil blurs holds the page, not the sheet nor the veil itself.
  const target = screen.UNSAFE_root.find(
    (node) => node.instance != null && node.instance === blur.props.blurTarget.current,
  );
  expect(within(target).getByText('Page')).toBe(page);
  // If the sheet or the veil were inside the target, the blur would cover the very content it is
  // meant to set off.
  expect(within(target).queryByText('Sheet content')).toBeNull();
  expect(within(target).queryAllByTestId('page-veil-dim')).toEqual([]);
});

it('lets a press on the dimmed area reach the kit overlay, which closes the sheet', async () => {
  const onOpenChange = jest.fn();
  renderInApp(
    <>
      <Sheet onOpenChange={onOpenChange} />
    </>,
  );
  await wait();
  // The veil lies over the page but takes no touches itself; with any other value it could swallow
  // the press that closes the sheet.
  expect(screen.getByTestId('page-veil-dim').props.pointerEvents).toBe('none');
  // The kit's overlay: the one pressable host view that fills the portal.
  const kitOverlay = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' && node.props.pointerEvents === 'auto' && node.props.accessible,
  );
  // Exactly one match is required, so the press below cannot land on some other view by accident.
  expect(kitOverlay).toHaveLength(1);
  fireEvent.press(kitOverlay[0]);
  // The sheet only asks to close: `isOpen` is still true here, and it is for the owner to change
  // it.
  expect(onOpenChange).toHaveBeenCalledWith(false);
});

it('draws no veil while the sheet is closed', async () => {
  renderInApp(
    <>
      <Sheet isOpen={false} />
    </>,
  );
  await wait();
  expect(veilCount()).toBe(0);
});

// Scheme and `isDark` disagree in both rows, so the dim can only match if the prop wins over the
// phone's scheme. A passed `false` must count as a choice too, not as a prop left out.
it.each([
  ['isDark false on a dark phone', 'dark', false, DIM_LIGHT],
  ['isDark true on a light phone', 'light', true, DIM_DARK],
] as const)('%s gives its own dim', (_case, scheme, isDark, color) => {
  installColorScheme(scheme);
  renderInApp(
    <>
      <PageVeil isDark={isDark} />
    </>,
  );
  expect(dim()).toBe(color);
});

it("blurs a page of the caller's own when given one", () => {
  const page = createRef<View>();
  renderInApp(
    <>
      <PageVeil page={page} />
    </>,
  );
  // Compared by identity: the caller's own ref must reach the blur, in place of the app page that
  // the wrappers provide.
  expect(screen.UNSAFE_getByType(BlurView).props.blurTarget).toBe(page);
});

it('dims without a blur outside the root providers', () => {
  // Rendered without the app's wrappers, so there is no page to blur; the dim must still appear,
  // light as installed before each test.
  render(<PageVeil />);
  expect(dim()).toBe(DIM_LIGHT);
  expect(screen.UNSAFE_queryAllByType(BlurView)).toEqual([]);
});

// The overlay is mounted in both rows, so the count shows that it decides by the presentation: a
// floating menu leaves the page as it is.
it.each([
  ['a menu as a bottom sheet', 'bottom-sheet', 1],
  ['a floating menu', 'popover', 0],
] as const)('%s (%s) gets %d veil', async (_case, presentation, veils) => {
  renderInApp(
    <>
      <Menu isOpen onOpenChange={() => undefined} presentation={presentation}>
        <Menu.Trigger>
          <Text>Open</Text>
        </Menu.Trigger>
        <Menu.Portal>
          <DrawerMenuOverlay />
          <Menu.Content presentation={presentation}>
            <Menu.Item id="one">
              <Menu.ItemTitle>One</Menu.ItemTitle>
            </Menu.Item>
          </Menu.Content>
        </Menu.Portal>
      </Menu>
    </>,
  );
  await wait();
  expect(veilCount()).toBe(veils);
});

// Unlike a menu, a select has no floating case here: both presentations cover the page and get one
// veil.
it.each(['dialog', 'bottom-sheet'] as const)(
  'a select as a %s gets a veil',
  async (presentation) => {
    renderInApp(
      <Select isOpen onOpenChange={() => undefined} presentation={presentation}>
        <Select.Trigger>
          <Select.Value placeholder="Color" />
        </Select.Trigger>
        <Select.Portal>
          <DrawerSelectOverlay />
          <Select.Content presentation={presentation}>
            <Select.Item value="black" label="Black" />
          </Select.Content>
        </Select.Portal>
      </Select>,
    );
    await wait();
    expect(veilCount()).toBe(1);
  },
);

it('gives a floating popover no veil', async () => {
  renderInApp(
    <>
      <Popover isOpen onOpenChange={() => undefined}>
        <Popover.Trigger>
          <Text>Open</Text>
        </Popover.Trigger>
        <Popover.Portal>
          <DrawerPopoverOverlay />
          <Popover.Content presentation="popover">
            <Text>Floating</Text>
          </Popover.Content>
        </Popover.Portal>
      </Popover>
    </>,
  );
  await wait();
  expect(veilCount()).toBe(0);
});

describe('AppDialogOverlay', () => {
  // Starts closed and opens by a press, so the overlay goes through real openings and closings
  // instead of being mounted open. Without `sound` the overlay's own default is heard.
  function Asker({ sound }: { sound?: 'confirmation' }) {
    const [isOpen, setIsOpen] = useState(false);
    return (
      <>
        <Pressable onPress={() => setIsOpen((open) => !open)}>
          <Text>Toggle</Text>
        </Pressable>
        <Dialog isOpen={isOpen} onOpenChange={setIsOpen}>
          <Dialog.Portal>
            <AppDialogOverlay sound={sound} />
            <Dialog.Content>
              <Dialog.Title>Question</Dialog.Title>
            </Dialog.Content>
          </Dialog.Portal>
        </Dialog>
      </>
    );
  }

  async function toggle() {
    // The async `act` lets the state change finish before the wait runs the timers of the opening
    // or closing.
    await act(async () => fireEvent.press(screen.getByText('Toggle')));
    await wait();
  }

  it('plays "error" on every opening and veils the page only while open', async () => {
    const sounds = recordSounds();
    renderInApp(
      <>
        <Asker />
      </>,
    );
    await wait();
    expect(veilCount()).toBe(0);
    // A mounted but closed dialog must be silent; the sound belongs to the opening, not to the
    // mount.
    expect(sounds.played).toEqual([]);

    await toggle();
    expect(veilCount()).toBe(1);
    expect(sounds.played).toEqual(['error']);

    // Closing adds no sound: the list checked after the next opening holds two entries, one for
    // each opening.
    await toggle();
    expect(veilCount()).toBe(0);
    // Moves past the 250 ms in which a repeated "error" is dropped, so that the second opening is
    // heard.
    await wait(300);
    await toggle();
    expect(sounds.played).toEqual(['error', 'error']);
  });

  it('lets the queue drop an opening within 250 ms of the last "error"', async () => {
    const sounds = recordSounds();
    renderInApp(
      <>
        <Asker />
      </>,
    );
    // Three presses open, close and open again with no pause between them, so there are two
    // openings but one sound.
    await toggle();
    await toggle();
    await toggle();
    expect(sounds.played).toEqual(['error']);
  });

  it('plays only the sound it is given', async () => {
    const sounds = recordSounds();
    renderInApp(
      <>
        <Asker sound="confirmation" />
      </>,
    );
    await toggle();
    expect(sounds.played).toEqual(['confirmation']);
  });

  it('passes its page and isDark to the veil', async () => {
    // The ref is never attached, which is enough here: the test asks just whether the same ref
    // arrives. `isDark` is set against the light scheme, so the dark dim must come from the prop.
    const page = createRef<View>();
    renderInApp(
      <>
        <Dialog isOpen onOpenChange={() => undefined}>
          <Dialog.Portal>
            <AppDialogOverlay page={page} isDark />
            <Dialog.Content>
              <Dialog.Title>Question</Dialog.Title>
            </Dialog.Content>
          </Dialog.Portal>
        </Dialog>
      </>,
    );
    await wait();
    expect(dim()).toBe(DIM_DARK);
    expect(screen.UNSAFE_getByType(BlurView).props.blurTarget).toBe(page);
  });
});
