/*
 * Checks what the safety screen says to a screen reader: each tip and each card is a single item
 * with a full sentence, and the step rail stays silent. Tips are compared with the content table,
 * cards with sentences spelled out below.
 */
import { renderWithKit } from '@test/kit';

import { screen } from '@testing-library/react-native';

import { SafetyScreen } from '@/inbox/settings/SafetyScreen';
// The tips are the screen's table of content, iterated; the cards' sentences are written here.
import { SAFETY_SECTIONS } from '@/inbox/settings/safetyContent';

/**
 * Written out rather than imported, so a changed sentence in the content table fails the test.
 */
const FIRST_AID_LABEL =
  'If you are bitten or scratched. Wash the wound with soap and running water for 15 minutes, and go to a clinic the same day. Rabies is deadly, and the shots work only when given early.';
const HELP_LABEL =
  'If the animal is badly hurt or aggressive, do not try alone. Call your city’s veterinary office or a local rescue group.';

it('speaks each tip as one item, "{title}. {text}"', () => {
  renderWithKit(<SafetyScreen />);
  const tips = SAFETY_SECTIONS.flatMap((section) => section.tips);
  // Guards the loop below, which would pass without checking anything if the table were empty.
  expect(tips).toHaveLength(6);
  for (const tip of tips) {
    const row = screen.getByLabelText(`${tip.title}. ${tip.text}`);
    expect(row.props.accessible).toBe(true);
    // A tip takes no touches.
    expect(row.props.onPress ?? null).toBeNull();
  }
  expect(screen.getByRole('heading', { name: 'A scared animal can hurt you.' })).toBeTruthy();
  for (const heading of ['Going near', 'Around you', 'If something goes wrong']) {
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
  }
});

it('reads each card as one item with its own sentence', () => {
  renderWithKit(<SafetyScreen />);
  expect(screen.getByLabelText(FIRST_AID_LABEL).props.accessible).toBe(true);
  expect(screen.getByLabelText(HELP_LABEL).props.accessible).toBe(true);
});

// Three steps have two gaps, hence two lines. They are found only when hidden elements are
// included, while the step's label stays visible to ordinary queries.
it('draws two connecting lines on the rail for three steps, and hides the rail', () => {
  renderWithKit(<SafetyScreen />);
  expect(screen.getAllByTestId('step-line', { includeHiddenElements: true })).toHaveLength(2);
  expect(screen.queryAllByTestId('step-line')).toHaveLength(0);
  expect(screen.getByText('Keep washing for 15 minutes')).toBeTruthy();
});
