// Whole-number arithmetic for shares: an exact half always rounds up, and tile
// counts always add up to their total (floating point gets both wrong).

/** count ÷ total × 100, rounded to a whole number, halves up; 0 when the total is 0. */
export function percentOf(count: number, total: number): number {
  if (total <= 0) return 0;
  // round(100c / t) = floor((200c + t) / 2t) for whole, non-negative numbers.
  return Math.floor((200 * count + total) / (2 * total));
}

/**
 * The largest-remainder allotment of `tiles` tiles to the counts: each first
 * gets the whole part of count ÷ total × tiles, then the tiles left go to the
 * largest lost fractions, equal fractions in the counts' order.
 */
export function tileCounts(counts: readonly number[], tiles = 40): number[] {
  const total = counts.reduce((sum, count) => sum + count, 0);
  if (total <= 0) return counts.map(() => 0);
  const wholes = counts.map((count) => Math.floor((count * tiles) / total));
  // The lost fraction, as a numerator over the common total.
  const remainders = counts.map((count) => (count * tiles) % total);
  let left = tiles - wholes.reduce((sum, whole) => sum + whole, 0);
  const order = counts
    .map((_, index) => index)
    .sort((a, b) => remainders[b] - remainders[a] || a - b);
  for (const index of order) {
    if (left <= 0) break;
    wholes[index] += 1;
    left -= 1;
  }
  return wholes;
}

/** A whole number divided by another, rounded, halves up (for minutes to hours to days). */
export function roundedDivision(value: number, by: number): number {
  return Math.floor((2 * value + by) / (2 * by));
}
