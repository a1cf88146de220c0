/*
 * Draws the summary from varied drafts and compares what can be read on it. `show` renders a draft
 * and hands back the callback, and `rows` then turns the flat texts of the page into label and
 * value pairs, so that both the order of the rows and the missing ones show up in a plain array
 * comparison.
 */
import { KIT_COLORS, renderWithKit } from '@test/kit';

import { fireEvent, screen, within } from '@testing-library/react-native';

import BriefcaseMedical from 'lucide-react-native/icons/briefcase-medical';
import MapPinned from 'lucide-react-native/icons/map-pinned';
import Palette from 'lucide-react-native/icons/palette';
import PawPrint from 'lucide-react-native/icons/paw-print';
import Ruler from 'lucide-react-native/icons/ruler';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';

import type { ReportDraft } from '@/core/reports';
import { ReportSent } from '@/reporting/ReportSent';
import { cameraPhoto, readyDraft } from '@test/reportFixtures';

/** The summary rows as drawn, top to bottom: each label with the value under it. */
function rows(): string[][] {
  // Matches only the host text nodes. The tree also contains the components wrapping them, which
  // carry the same string and would list it twice.
  const texts = screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'Text' && typeof node.props.children === 'string',
  ).map((node) => node.props.children as string);
  // Keeps what lies between the heading and the button, so both captions have to be on the page
  // and stay worded like this.
  const listed = texts.slice(
    texts.indexOf('What you sent') + 1,
    texts.indexOf('Report another animal'),
  );
  // Pairs up neighbours: the four texts Animal, Dog, Size, Medium give slices 0 to 2 and 2 to 4,
  // so two rows.
  return Array.from({ length: listed.length / 2 }, (_, i) => listed.slice(2 * i, 2 * i + 2));
}

function show(draft: ReportDraft, onDone = jest.fn()) {
  renderWithKit(<ReportSent draft={draft} onDone={onDone} />);
  return onDone;
}

it('thanks the user and lists every part of a full report in order', () => {
  show(readyDraft({ landmark: '  Near the bakery  ' }));
  expect(screen.getByRole('heading', { name: 'Report sent' })).toBeTruthy();
  expect(
    screen.getByText(
      'Thank you for helping. We saved your photos and the spot you marked on the map.',
    ),
  ).toBeTruthy();
  expect(screen.getByRole('heading', { name: 'What you sent' })).toBeTruthy();
  expect(rows()).toEqual([
    ['Animal', 'Dog'],
    ['How urgent', 'Critical'],
    ['Condition', 'Injured'],
    ['Size', 'Medium'],
    ['Color', 'Brown'],
    ['Landmark', 'Near the bakery'],
  ]);
  for (const icon of [PawPrint, TriangleAlert, BriefcaseMedical, Ruler, Palette, MapPinned]) {
    // This query throws unless exactly one match exists, so each icon is also shown to be drawn
    // once.
    expect(screen.UNSAFE_getByType(icon).props).toMatchObject({
      size: 18,
      color: KIT_COLORS.light.muted,
    });
  }
});

// A blank "other" differs by field: the animal falls back to "Other", while the colour drops its
// row. An unlisted size is shown as it stands.
it.each<[string, Partial<ReportDraft>, string[][]]>([
  ['a typed animal', { animalType: 'other', otherAnimal: ' goat ' }, [['Animal', 'goat']]],
  ['"other" with nothing typed', { animalType: 'other', otherAnimal: '  ' }, [['Animal', 'Other']]],
  ['no animal', { animalType: '' }, []],
  ['a typed colour', { color: 'other', otherColor: ' spotted ' }, [['Color', 'spotted']]],
  ['"other" colour with nothing typed', { color: 'other' }, []],
  ['an unlisted size', { size: 'tiny' }, [['Size', 'tiny']]],
  ['a blank landmark', { landmark: '   ' }, []],
])('a draft with %s shows just its own rows', (_case, change, shown) => {
  // Blanks the source of all six rows, so whatever appears comes from the one change under test.
  const empty = { animalType: '', urgency: null, condition: '', size: '', color: '', landmark: '' };
  show(readyDraft({ ...empty, ...change }));
  if (shown.length === 0)
    expect(screen.queryAllByText(/^(Animal|Color|Size|Landmark)$/)).toEqual([]);
  else expect(rows()).toEqual(shown);
});

it('keeps the order when some rows are left out', () => {
  show(readyDraft({ condition: '', size: '' }));
  expect(rows().map(([label]) => label)).toEqual(['Animal', 'How urgent', 'Color', 'Landmark']);
});

it.each([
  [1, '1 photo'],
  [3, '3 photos'],
])('groups %d photo tile(s) as "%s", spoken in order', (count, label) => {
  // Photos are numbered from 1 while the index starts at 0, so a count of 3 expects tiles 1, 2 and
  // 3.
  const photos = Array.from({ length: count }, (_, i) => cameraPhoto(i + 1));
  show(readyDraft({ photos }));
  const group = screen.UNSAFE_getByProps({ role: 'group' });
  expect(group.props.accessibilityLabel).toBe(label);
  expect(
    within(group)
      .getAllByRole('button')
      .map((tile) => tile.props.accessibilityLabel),
  ).toEqual(photos.map((_, i) => `View photo ${i + 1}`));
});

it('has no photo row for a draft without photos and still says the photos were saved', () => {
  show(readyDraft({ photos: [] }));
  expect(screen.UNSAFE_queryAllByProps({ role: 'group' })).toEqual([]);
  expect(screen.getByText(/We saved your photos/)).toBeTruthy();
});

it('calls back with nothing from "Report another animal"', () => {
  const onDone = show(readyDraft());
  fireEvent.press(screen.getByRole('button', { name: 'Report another animal' }));
  // Without arguments this matches only a call that was given none.
  expect(onDone).toHaveBeenCalledWith();
});
