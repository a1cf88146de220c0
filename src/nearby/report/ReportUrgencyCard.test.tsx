/*
 * Checks the urgency card row by row against a table: three known urgencies, one unknown word and
 * an empty string. Each case looks at the tile, the glyph, the heading and the hint.
 */
import { renderWithKit } from '@test/kit';

import { screen } from '@testing-library/react-native';
import BriefcaseMedical from 'lucide-react-native/icons/briefcase-medical';
import CircleQuestionMark from 'lucide-react-native/icons/circle-question-mark';
import Eye from 'lucide-react-native/icons/eye';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { StyleSheet } from 'react-native';

import { ReportUrgencyCard } from '@/nearby/report/ReportUrgencyCard';

// The columns follow the callback's parameters; the test title uses them in that order, filling
// its two %s with the urgency and the colour.
it.each([
  ['critical', '#C62828', TriangleAlert, 'Critical', 'Badly hurt or in danger right now.'],
  [
    'needs_help_soon',
    '#C2570C',
    BriefcaseMedical,
    'Needs help soon',
    'Hurt, sick, or weak, but not in danger right now.',
  ],
  ['just_sighted', '#1565C0', Eye, 'Just sighted', 'Looks fine. Sharing where it was seen.'],
  // Not in the vocabulary: the stored word on a neutral tile, no hint.
  ['lost', '#6B7280', CircleQuestionMark, 'lost', null],
  ['', '#6B7280', CircleQuestionMark, 'Urgency not given', null],
])('%s: a %s tile, its glyph, its label and its hint', (urgency, color, glyph, label, hint) => {
  renderWithKit(<ReportUrgencyCard urgency={urgency} />);
  // The tile is hidden from accessibility, so the query would skip it without this option.
  const tile = screen.getByTestId('urgency-tile', { includeHiddenElements: true });
  expect(StyleSheet.flatten(tile.props.style)).toMatchObject({
    backgroundColor: color,
    width: 48,
    height: 48,
  });
  expect(screen.UNSAFE_getByType(glyph as never).props).toMatchObject({
    size: 26,
    strokeWidth: 1.8,
    color: '#FFFFFF',
  });
  expect(screen.getByRole('heading', { name: label })).toBeTruthy();
  // Without a hint, exactly one non-empty text may exist: the label.
  if (hint) expect(screen.getByText(hint)).toBeTruthy();
  else expect(screen.getAllByText(/./)).toHaveLength(1);
});
