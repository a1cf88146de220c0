/*
 * Pins the arithmetic behind the charts with worked rows: percentages, tile allotment, rounded
 * division, ring arcs and bar heights. The rows lean on exact halves, ties, zero totals and very
 * small counts, where plain rounding goes astray.
 */
import { percentOf, roundedDivision, tileCounts } from '@/admin/chartMath';
import { ringArcs } from '@/admin/Ring';
import { columnHeight } from '@/admin/Columns';
import { dayBarHeight } from '@/admin/DayBars';

/**
 * The ring's radius is 57, so a full circle is about 358.1 long; arc lengths below are fractions
 * of it.
 */
const CIRCUMFERENCE = 2 * Math.PI * 57;

describe('percentOf', () => {
  it.each([
    [23, 40, 58], // 57.5 exactly: a half rounds up
    [1, 3, 33],
    [2, 3, 67],
    [7, 9, 78],
    [1, 8, 13], // 12.5
    [0, 5, 0],
    [3, 0, 0],
    [5, 5, 100],
  ])('%i of %i is %i%', (count, total, percent) => {
    expect(percentOf(count, total)).toBe(percent);
  });
});

describe('tileCounts', () => {
  it.each([
    [
      [1, 1, 1],
      [14, 13, 13],
    ],
    [
      [2, 1],
      [27, 13],
    ],
    [
      [5, 3, 2],
      [20, 12, 8],
    ],
    [
      [1, 4, 1],
      [7, 27, 6],
    ], // equal fractions go in share order
    [
      [0, 3, 0],
      [0, 40, 0],
    ],
    [
      [0, 0],
      [0, 0],
    ],
  ])('%j gives %j', (counts, tiles) => {
    // For [1, 4, 1] the whole parts are 6, 26 and 6, which leaves 2 tiles; the three remainders
    // are all 4, so the first two shares get them.
    expect(tileCounts(counts)).toEqual(tiles);
  });

  it('always hands out all 40 tiles', () => {
    // Seven equal counts get 5 each and leave 5 tiles to hand out; 997 of 1000 gets 39 and then
    // the one left, while the two small counts end with none.
    for (const counts of [
      [7, 11, 13],
      [1, 1, 1, 1, 1, 1, 1],
      [997, 1, 2],
    ]) {
      expect(tileCounts(counts).reduce((a, b) => a + b, 0)).toBe(40);
    }
  });
});

it.each([
  [0, 60, 0],
  [89, 60, 1],
  [90, 60, 2],
  [2850, 60, 48],
  [60, 24, 3],
])('roundedDivision(%i, %i) is %i', (value, by, result) => {
  // 89 by 60 is floor(238 / 120) = 1, and 90 by 60 is floor(240 / 120) = 2.
  expect(roundedDivision(value, by)).toBe(result);
});

describe('ringArcs', () => {
  const share = (label: string, count: number) => ({ label, count, color: '#000' });

  it('starts each arc where the one before ended, with a gap of 2', () => {
    // The share of 0 yields no arc. The second offset is minus the first arc's full three
    // quarters, so the gap shortens a dash but does not shift the next start.
    const arcs = ringArcs([share('a', 3), share('b', 1), share('c', 0)]);
    expect(arcs).toHaveLength(2);
    expect(arcs[0].dash).toBeCloseTo(0.75 * CIRCUMFERENCE - 2);
    expect(arcs[0].offset).toBeCloseTo(0);
    expect(arcs[1].dash).toBeCloseTo(0.25 * CIRCUMFERENCE - 2);
    expect(arcs[1].offset).toBeCloseTo(-0.75 * CIRCUMFERENCE);
  });

  it('closes the ring without a gap for one share above 0', () => {
    // Jest's toEqual tells -0 from 0, so the expected offset has to be written as -0.
    expect(ringArcs([share('a', 0), share('b', 5)])).toEqual([
      expect.objectContaining({ label: 'b', dash: CIRCUMFERENCE, offset: -0 }),
    ]);
  });
});

it.each([
  [1, 10, 9.6],
  [5, 10, 48],
  [10, 10, 96],
  [0, 10, 2],
  [0, 1, 2],
])('a day bar of %i on a scale of %i is %p high', (count, scale, height) => {
  // The rows fit 96 × count ÷ scale with a floor of 2; the close comparison allows for floating
  // point in values such as 9.6.
  expect(dayBarHeight(count, scale)).toBeCloseTo(height);
});

it.each([
  [0, 5, 8],
  [1, 100, 8],
  [50, 100, 48],
])('a column of %i on a scale of %i is %p high', (count, scale, height) => {
  // Here the floor is 8: a count of 1 on a scale of 100 is raised to it.
  expect(columnHeight(count, scale)).toBe(height);
});
