/*
 * Checks the dashboard's short texts and flag colours at the points where wording changes: units,
 * singular and plural, and nothing to report.
 */
import { flagSummary, outcomeSummary, reasonColor, responseTime } from '@/admin/dashboardTexts';

it.each([
  [0, '0 min'],
  [59, '59 min'],
  [60, '1 h'],
  [89, '1 h'],
  [90, '2 h'],
  [47 * 60 + 29, '47 h'],
  [47 * 60 + 30, '2 days'],
  [60 * 60, '3 days'],
])('%i minutes read %p', (minutes, text) => {
  // Minutes are rounded to hours before hours are rounded to days: 2850 minutes become 48 h, hence
  // 2 days, while 2849 stay at 47 h.
  expect(responseTime(minutes)).toBe(text);
});

it.each([
  [7, 9, '78% rescued, of 9 finished'],
  [23, 40, '58% rescued, of 40 finished'],
  [0, 0, undefined],
])('%i rescued of %i finished: %p', (rescued, finished, summary) => {
  expect(outcomeSummary(rescued, finished)).toBe(summary);
});

it.each([
  [[{ label: 'Wrong place', count: 1 }], '1 flag, most for "Wrong place"'],
  [
    [
      { label: 'Something else', count: 3 },
      { label: 'Wrong place', count: 2 },
    ],
    '5 flags, most for "Something else"',
  ],
  [[], undefined],
])('flag reasons %j: %p', (reasons, summary) => {
  // The reason named is the first in the list, so callers must pass the largest first.
  expect(flagSummary(reasons)).toBe(summary);
});

it.each([
  ['Not a real animal or report', 0],
  ['Something else', 4],
  ['Wrong place', 1],
  ['A reason of its own', 0],
])('the reason %p takes series colour %i', (label, index) => {
  const palette = ['#2a78d6', '#eb6834', '#1baf7a', '#eda100', '#e87ba4'];
  // A label outside the fixed reasons takes colour 0, shared with the first reason.
  expect(reasonColor(label, palette)).toBe(palette[index]);
});
