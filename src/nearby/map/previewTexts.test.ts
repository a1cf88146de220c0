/*
 * Runs raw report rows through reportFrom and checks the texts previewTexts makes of them, then
 * the lookup of urgencyChipColor. The clock is frozen at NOW for every case, so an age depends
 * just on how far back a row's created_at lies.
 */
import { reportFrom } from '@/core/reports';
import { previewTexts, urgencyChipColor } from '@/nearby/map/previewTexts';
import { reportRow } from '@test/reportFixtures';

const NOW = Date.parse('2025-03-01T12:00:00.000Z');
/**
 * Gives the ISO time that many milliseconds before NOW: ago(2 * 86400000) is
 * 2025-02-27T12:00:00.000Z, which reads as "2 days ago".
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

it.each([
  [
    'just now, no traits',
    { created_at: ago(20000), condition: null, size: null, color: null },
    'Reported just now',
  ],
  [
    'three hours, injured, small, black',
    { created_at: ago(3 * 3600000), condition: 'injured', size: 'small', color: 'black' },
    'Reported 3 h ago · Injured, Small, Black',
  ],
  [
    'a typed colour, no size',
    { created_at: ago(2 * 86400000), condition: 'healthy', size: null, color: 'spotted' },
    'Reported 2 days ago · Looks healthy, spotted',
  ],
])('the age line for %s', (_case, row, line) => {
  expect(previewTexts(reportFrom(reportRow(row))).ageLine).toBe(line);
});

it.each([
  ['dog', 'Dog'],
  ['parrot', 'parrot'],
  ['', 'Animal'],
])('animal type %p is titled %p', (animal_type, title) => {
  // A type outside the list keeps its own text, while the empty one gets the fallback title.
  expect(previewTexts(reportFrom(reportRow({ animal_type }))).title).toBe(title);
});

it.each([
  [120.5, '121 m'],
  [1450, '1.4 km'],
  [0, '0 m'],
  [null, null],
])('a distance of %p m shows %p', (distance_m, distance) => {
  expect(previewTexts(reportFrom(reportRow({ distance_m }))).distance).toBe(distance);
});

it.each([
  [[], null],
  [['https://photos.example/1.jpg'], null],
  [['a', 'b', 'c'].map((n) => `https://photos.example/${n}.jpg`), '3 photos'],
])('photos %j count as %p', (photos, count) => {
  // The count starts at two photos, so none and one both give null.
  expect(previewTexts(reportFrom(reportRow({ photos }))).photoCount).toBe(count);
});

// The sheet's own test checks the chip drawn for each urgency; this one the lookup's edges.
it.each([
  ['critical', 'danger'],
  ['needs_help_soon', 'warning'],
  ['just_sighted', 'default'],
  ['urgent', undefined],
  ['toString', undefined],
  ['', undefined],
])('the urgency %p takes the chip colour %p', (urgency, color) => {
  expect(urgencyChipColor(urgency)).toBe(color);
});
