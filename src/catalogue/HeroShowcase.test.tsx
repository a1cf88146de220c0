/*
 * Tests the component showcase as a user meets it: by pressing category buttons and samples, then
 * reading roles, texts, veils and recorded sounds. Helpers render the showcase, open a category
 * and let pending work finish, so most tests start with open and go on with press. Timers are
 * fake, and native measuring is mocked before each test, because overlays need a trigger frame
 * that the test renderer cannot supply. A table per category states which demos, group labels and
 * sample texts must appear.
 */
import { renderWithKit } from '@test/kit';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

// The category list is the table the showcase draws; each is opened and its demos checked.
import { CATEGORY_NAMES } from '@/catalogue/categories';
import { HeroShowcase } from '@/catalogue/HeroShowcase';
import { settle } from '@test/clock';
import { recordSounds } from '@test/recordSounds';

// Reanimated's mock lacks the composed scroll handler the kit's scroll shadow uses.
jest.mock('react-native-reanimated', () => {
  // Loaded inside the factory because jest.mock is hoisted above the imports, so an imported
  // binding could not be relied on here.
  const reanimated = jest.requireActual('react-native-reanimated/mock');
  // Fixed at false so components take their animated path whatever the environment reports.
  reanimated.useReducedMotion = () => false;
  reanimated.default.call = () => undefined;
  // The hook has to return a handler, hence a function that returns a function; returning
  // undefined would leave the scroll view with nothing to call.
  reanimated.useComposedEventHandler = () => () => undefined;
  return reanimated;
});

// Floating overlays place themselves by their trigger's measured frame.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measure: jest.Mock };

/**
 * Tests that do not care about leaving the showcase can omit onBack and get a fresh mock.
 */
function renderShowcase(onBack = jest.fn()) {
  return renderWithKit(<HeroShowcase onBack={onBack} />);
}

/**
 * The async act flushes the state updates of the press, and settle lets the work that follows run,
 * so callers can assert straight after awaiting it.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => fireEvent.press(element));
  await settle();
}

/**
 * getByRole throws unless exactly one button has this name, so a missing or doubled category
 * button fails here and not in a later assertion.
 */
async function choose(category: string) {
  await press(screen.getByRole('button', { name: category }));
}

/**
 * Settles once before choosing, so the first showing is complete when the button is pressed. For
 * 'Buttons', the category shown at the start, the press lands on the selected button.
 */
async function open(category: string) {
  renderShowcase();
  await settle();
  await choose(category);
}

/** Lays out floating content, which takes no touches until it knows its size. */
async function laidOut() {
  // A string type marks a host node. Without that test the composite components that pass the same
  // props down would match too, and one view would get its layout event several times.
  const waiting = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' && node.props.pointerEvents === 'none' && !!node.props.onLayout,
  );
  // The nodes are collected before any event fires, because a layout can re-render the tree while
  // the loop runs. The y of 340 puts the content right under the mocked trigger, whose top is 300
  // and height 40.
  await act(async () => {
    for (const node of waiting) {
      fireEvent(node, 'layout', {
        nativeEvent: { layout: { x: 16, y: 340, width: 200, height: 160 } },
      });
    }
  });
  await settle();
}

/**
 * Queries again on each call, so a test can keep an earlier result and compare it with the current
 * node.
 */
const content = () => screen.getByTestId('catalogue-content');
/**
 * queryAll gives an empty list where getAll would throw, so "no veil" can be asserted as 0.
 */
const veils = () => screen.queryAllByTestId('page-veil-dim').length;
/**
 * Lists the states in tree order, so expected arrays follow the order of the samples on screen. A
 * control that reports no checked state counts as false.
 */
const checked = (role: 'checkbox' | 'radio' | 'switch') =>
  screen.getAllByRole(role).map((node) => node.props.accessibilityState?.checked ?? false);

beforeEach(() => {
  jest.useFakeTimers();
  // The arguments are x, y, width, height, pageX and pageY: a trigger of 120 by 40 at 16, 300 on
  // the page. Answering at once spares the tests a native round trip.
  nativeMethods.measure.mockImplementation((answer) => answer(0, 0, 120, 40, 16, 300));
});
afterEach(() => {
  // The mock object is shared by all tests in this module, so its implementation is dropped after
  // each one and set again before the next.
  nativeMethods.measure.mockReset();
  jest.useRealTimers();
});

describe('the frame', () => {
  it('opens on "Buttons", with the categories in order and only the selected one primary', async () => {
    const onBack = jest.fn();
    renderShowcase(onBack);
    await settle();
    expect(screen.getByRole('header', { name: 'Components' })).toBeTruthy();
    // Picks the category buttons out of all buttons by their text. A string matches the full text,
    // so a sample reading "Button" is not taken for "Buttons".
    const bar = screen
      .getAllByRole('button')
      .filter((node) => CATEGORY_NAMES.some((name) => within(node).queryByText(name) !== null));
    // Seven entries for seven categories. toEqual compares the length as well, and a button that
    // left selected unset would read undefined and fail against false.
    expect(bar.map((node) => node.props.accessibilityState?.selected)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    // "Button" is the first demo of the "Buttons" category, so its heading shows which category is
    // drawn.
    expect(screen.getByRole('header', { name: 'Button' })).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the content and its scroll view when the selected category is pressed again', async () => {
    await open('Controls');
    const before = content();
    fireEvent.scroll(before, { nativeEvent: { contentOffset: { x: 0, y: 600 } } });
    // Moves the shared flag off its initial true. Without this change a rebuilt category would
    // look the same as a kept one.
    await press(screen.getByRole('checkbox', { name: 'primary' }));
    await choose('Controls');
    // toBe compares identity: the same node means the scroll view was not mounted again. The flag
    // still being false shows the same for the state inside.
    expect(content()).toBe(before);
    expect(screen.getByRole('checkbox', { name: 'primary' }).props.accessibilityState.checked).toBe(
      false,
    );
  });

  it('builds a new scroll view for a new category, which forgets what the last one held', async () => {
    await open('Controls');
    const controls = content();
    await press(screen.getByRole('checkbox', { name: 'primary' }));
    // Both variant groups have an "Option 2", so the first is taken; the second follows through
    // the shared choice.
    await press(screen.getAllByRole('radio', { name: 'Option 2' })[0]);
    await press(screen.getByRole('switch', { name: 'Default' }));
    // Presses the label text of the first control field, which toggles the field just as its
    // switch would. The demo heading "Switch" does not match, since the text match is
    // case-sensitive.
    await press(screen.getByText('switch'));
    // Sibling samples share each flag; the disabled ones stay selected. The control
    // fields draw the last checkbox, the last three switches and the last radio.
    expect(checked('checkbox')).toEqual([false, false, false, true, false]);
    // In order: the default switch, its disabled neighbour, the switch field, the invalid field
    // and the disabled field.
    expect(checked('switch')).toEqual([false, true, false, false, true]);
    // The slice skips the three plain radios, whose flag was not pressed. Then come two items for
    // each variant group, the lone invalid item, the disabled item and the radio field. The
    // invalid group offers just '1', so with '2' chosen its item is unchecked.
    expect(checked('radio').slice(3)).toEqual([false, true, false, true, false, true, false]);
    await choose('Forms');
    expect(content()).not.toBe(controls);
    expect(screen.queryByRole('header', { name: 'Checkbox' })).toBeNull();

    // Coming back mounts the category anew, so each flag is expected at its initial value and not
    // at what the presses above left.
    await choose('Controls');
    expect(content()).not.toBe(controls);
    expect(checked('checkbox')).toEqual([true, true, true, true, true]);
    // One "Option 1" per variant group, both checked because the choice is back at '1'.
    expect(
      screen
        .getAllByRole('radio', { name: 'Option 1' })
        .map((node) => node.props.accessibilityState.checked),
    ).toEqual([true, true]);
    expect(checked('switch')).toEqual([true, true, true, true, true]);
  });

  it('starts the search field empty on each showing of "Forms"; its clear button empties it', async () => {
    await open('Forms');
    // The enabled search field comes before the disabled one in the tree, so the first match is
    // the one that takes text.
    const [search] = screen.getAllByPlaceholderText(/search/i);
    await act(async () => fireEvent.changeText(search, 'collar'));
    expect(screen.getByDisplayValue('collar')).toBeTruthy();
    await press(screen.getByRole('button', { name: /clear/i }));
    expect(screen.queryByDisplayValue('collar')).toBeNull();

    // This text is left uncleared, so its absence later comes from leaving the category and not
    // from the clear button. The field is queried again to get the current node after the clear.
    await act(async () =>
      fireEvent.changeText(screen.getAllByPlaceholderText(/search/i)[0], 'tag'),
    );
    await choose('Buttons');
    await choose('Forms');
    expect(screen.queryByDisplayValue('tag')).toBeNull();
  });
});

// Every demo heading and group label of each category, in order.
const TABLES: Record<string, { demos: string[]; groups: string[]; samples: string[] }> = {
  Buttons: {
    demos: ['Button', 'LinkButton', 'CloseButton', 'PressableFeedback'],
    groups: [
      'variant',
      'size',
      'feedbackVariant',
      'isIconOnly / isDisabled',
      'size',
      'isDisabled',
      'default / isDisabled',
      'default / Highlight / Ripple / Scale',
    ],
    samples: ['danger-soft', 'scale-ripple', '+', 'Disabled', 'Highlight', 'Ripple', 'Scale'],
  },
  Forms: {
    demos: [
      'TextField / Label / Input / Description / FieldError',
      'Input',
      'TextArea',
      'InputGroup',
      'SearchField',
      'InputOTP',
    ],
    groups: [
      'default',
      'isRequired + isInvalid',
      'isDisabled',
      'variant',
      'variant',
      'Prefix / Suffix / isDisabled',
      'default / isDisabled',
      'variant: primary',
      'variant: secondary',
      'isInvalid / isDisabled',
    ],
    samples: ['We never share your email.', 'This field is required', '@', 'PHP'],
  },
  Controls: {
    demos: [
      'Checkbox',
      'Radio',
      'RadioGroup',
      'Switch',
      'ControlField',
      'Slider',
      'Select',
      'TagGroup',
    ],
    groups: [
      'variant: primary / secondary',
      'isInvalid / isDisabled',
      'default / isInvalid / isDisabled',
      'variant: primary',
      'variant: secondary',
      'isInvalid / isDisabled',
      'default / isDisabled',
      'variant: switch / checkbox / radio',
      'isInvalid / isDisabled',
      'single',
      'range',
      'orientation: vertical',
      'isDisabled',
      'presentation: popover',
      'presentation: bottom-sheet',
      'presentation: dialog',
      'Trigger variant: unstyled / isDisabled',
      'variant: default',
      'variant: surface',
      'size: sm',
      'size: md',
      'size: lg',
      'isDisabled',
    ],
    samples: ['Pick one', 'Unstyled trigger', 'Dog', 'Cat', 'Other', 'Small', 'Large'],
  },
  'Data Display': {
    demos: [
      'Typography',
      'Chip',
      'Avatar',
      'Card',
      'Surface',
      'ListGroup',
      'Accordion',
      'Separator',
    ],
    groups: [
      'type',
      'weight',
      'color',
      'align',
      'variant: primary',
      'variant: secondary',
      'variant: tertiary',
      'variant: soft',
      'size',
      'variant: default',
      'variant: soft',
      'size',
      'Image',
      'variant: default',
      'variant: secondary',
      'variant: tertiary',
      'variant: transparent',
      'variant: default',
      'variant: secondary',
      'variant: tertiary',
      'variant: transparent',
      'variant: default',
      'variant: secondary',
      'variant: tertiary',
      'variant: transparent',
      'variant: default',
      'variant: surface',
      'selectionMode: multiple',
      'variant: thin / thick',
      'orientation: vertical',
    ],
    samples: [
      'body-xs',
      'semibold',
      'justify',
      'AC',
      'DA',
      'LG',
      'TV',
      'Card title',
      'Footer action',
      'Surface content',
      'Personal Info',
      'Question 2',
      'Left',
      'Right',
    ],
  },
  Feedback: {
    demos: ['Alert', 'Toast', 'Spinner', 'Skeleton', 'SkeletonGroup'],
    groups: [
      'status',
      'variant',
      'placement',
      'action',
      'size',
      'color',
      'variant: shimmer',
      'variant: pulse',
      'variant: none',
      'isLoading',
    ],
    samples: ['Alert description.', 'With action'],
  },
  Overlays: {
    demos: ['Dialog', 'BottomSheet', 'Popover', 'Menu / SubMenu'],
    groups: [
      'Report-style backdrop',
      'Report-style backdrop',
      'placement',
      'presentation: bottom-sheet',
      'presentation',
      'ItemIndicator variant',
      'placement',
    ],
    samples: ['Blur and dim', 'checkmark', 'dot', 'left', 'right'],
  },
  Layout: {
    demos: ['Tabs', 'ScrollShadow', 'GlassView', 'ThemeBackground'],
    groups: [
      'variant: primary',
      'variant: secondary',
      'orientation: vertical',
      'orientation: horizontal',
      'default',
      'fallbackColor: overlay / surface / field',
    ],
    samples: ['Row 10', 'Item 12', 'Content above the glass', 'overlay', 'surface', 'field'],
  },
};

it.each(CATEGORY_NAMES)('"%s" draws every demo and group of its table', async (category) => {
  await open(category);
  const table = TABLES[category];
  // Searching within the content keeps the frame's own "Components" heading out of the list. The
  // pattern /./ finds the text node inside each header, whose children are the heading string.
  const headings = within(content())
    .getAllByRole('header')
    .map((node) => within(node).getByText(/./).props.children);
  expect(headings).toEqual(table.demos);
  // The Set checks a repeated label once, while the count still comes from the full list:
  // "isInvalid / isDisabled" stands three times in the Controls table, so three matches are
  // required. A label that is also listed as a sample is allowed one more. Exact matching keeps
  // "size" from counting "size: sm".
  for (const label of new Set(table.groups)) {
    expect(screen.getAllByText(label, { exact: true })).toHaveLength(
      table.groups.filter((entry) => entry === label).length +
        (table.samples.includes(label) ? 1 : 0),
    );
  }
  // Samples need to appear at least once, not a set number of times, because some repeat: "@" is
  // the prefix of both the normal and the disabled input group.
  for (const sample of table.samples) expect(screen.getAllByText(sample).length).toBeGreaterThan(0);
});

describe('overlays', () => {
  // The trigger to press, by its text and place among equal texts, and what opens.
  it.each([
    ['Controls', 'Choose an option', 0, 'Option 2', 0],
    ['Controls', 'Choose an option', 1, 'Option 2', 1],
    ['Controls', 'Choose an option', 2, 'Option 2', 1],
    ['Controls', 'Unstyled trigger', 0, 'Option 1', 0],
    ['Overlays', 'Blur and dim', 1, 'Bottom sheet', 1],
    ['Overlays', 'top', 0, 'Placement: top', 0],
    ['Overlays', 'bottom-sheet', 0, 'Presented as bottom sheet.', 1],
    ['Overlays', 'popover', 0, 'View Profile', 0],
    ['Overlays', 'bottom-sheet', 1, 'View Profile', 1],
    ['Overlays', 'checkmark', 0, 'system', 0],
    ['Overlays', 'left', 1, 'left', 0],
  ] as const)(
    '%s: "%s" (#%d) opens with "%s" and %d veil, silently',
    async (category, trigger, index, shows, veilCount) => {
      await open(category);
      // Recording starts after the category is open, so the list covers the overlay's own press
      // and nothing from the setup.
      const sounds = recordSounds();
      // A baseline of zero ties any veil counted below to the overlay being opened.
      expect(veils()).toBe(0);
      await press(screen.getAllByText(trigger)[index]);
      expect(screen.getAllByText(shows).length).toBeGreaterThan(0);
      expect(veils()).toBe(veilCount);
      expect(sounds.played).toEqual([]);
    },
  );

  it('opens the dialog over a veil with the "error" sound', async () => {
    await open('Overlays');
    const sounds = recordSounds();
    // The first "Blur and dim" belongs to the dialog; the second, used in the table above, opens
    // the bottom sheet.
    await press(screen.getAllByText('Blur and dim')[0]);
    // The demo's heading and the dialog's title.
    expect(screen.getAllByText('Dialog', { exact: true })).toHaveLength(2);
    expect(veils()).toBe(1);
    expect(sounds.played).toEqual(['error']);
  });

  it('shows the choice of the "checkmark" menu in the "dot" menu', async () => {
    await open('Overlays');
    // Returns one flag per menu item of that name, so the array length also tells how many open
    // menus hold the item.
    const choice = (key: string) =>
      screen
        .getAllByRole('menuitem', { name: key })
        .map((node) => node.props.accessibilityState.checked);
    await press(screen.getByText('checkmark'));
    expect(choice('light')).toEqual([true]);
    // The menu ignores touches until it has been laid out, so the press on "dark" would do nothing
    // without this step.
    await laidOut();
    await press(screen.getByRole('menuitem', { name: 'dark' }));
    // Gives the first menu time to close. If it were still mounted, the queries below would find
    // two items per name and the single-entry arrays would not match.
    await settle(500);
    await press(screen.getByText('dot'));
    // The second menu was never pressed, so "dark" being checked there shows that both menus read
    // one shared choice.
    expect(choice('dark')).toEqual([true]);
    expect(choice('light')).toEqual([false]);
  });
});

describe('toasts', () => {
  it.each([
    ['success', ['success']],
    ['danger', ['error']],
    ['default', []],
    ['accent', []],
    ['warning', []],
    ['top', []],
    ['bottom', []],
    ['With action', []],
  ])('"%s" shows its toast and plays %j', async (button, played) => {
    await open('Feedback');
    const sounds = recordSounds();
    await press(screen.getByRole('button', { name: button }));
    // Placement toasts carry their own label, such as "Placement top"; the other buttons show a
    // toast with the button's text.
    const label = button === 'top' || button === 'bottom' ? `Placement ${button}` : button;
    // A status button already displays the label its toast uses, so a single match would be the
    // button alone.
    expect(screen.getAllByText(label).length).toBeGreaterThan(1);
    expect(sounds.played).toEqual(played);
  });

  it('plays one "error" for two "danger" toasts within 250 ms', async () => {
    await open('Feedback');
    const sounds = recordSounds();
    // Fires the event directly because press would also settle by its default, and the gap between
    // the two toasts has to be the 100 passed below to stay within the 250 ms.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'danger' })));
    await settle(100);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'danger' })));
    await settle();
    // A list with one entry shows that the second toast added no sound of its own.
    expect(sounds.played).toEqual(['error']);
  });

  it('gives the action toast its "Close", and keeps a toast up across a category change', async () => {
    await open('Feedback');
    await press(screen.getByRole('button', { name: 'With action' }));
    expect(screen.getAllByText('Close').length).toBeGreaterThan(0);

    await press(screen.getByRole('button', { name: 'warning' }));
    // Leaving "Feedback" removes its buttons, which carry the same texts as the toasts. What still
    // reads "warning" or "With action" afterwards is a toast.
    await choose('Layout');
    expect(screen.getAllByText('warning').length).toBeGreaterThan(0);
    expect(screen.getAllByText('With action').length).toBeGreaterThan(0);
  });
});

it('switches both tab sets together; the disabled tab cannot be chosen', async () => {
  await open('Layout');
  // Collects the label of each selected tab across both sets, so a correct state gives two
  // entries, one per set.
  const selected = () =>
    screen
      .getAllByRole('tab')
      .filter((node) => node.props.accessibilityState?.selected)
      .map((node) => within(node).getByText(/Tab|Disabled/).props.children);
  expect(selected()).toEqual(['Tab 1', 'Tab 1']);
  // Presses in the second set while the assertion covers both, which shows that the sets share one
  // value. The content is checked as well, since each set draws its own panel.
  await press(screen.getAllByText('Tab 2')[1]);
  expect(selected()).toEqual(['Tab 2', 'Tab 2']);
  expect(screen.getAllByText('Content 2')).toHaveLength(2);
  // The press must leave the selection where it was, at "Tab 2" in both sets, so a disabled tab
  // changes neither its own set nor the other.
  await press(screen.getAllByText('Disabled')[0]);
  expect(selected()).toEqual(['Tab 2', 'Tab 2']);
});
