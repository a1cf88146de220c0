// The artwork is the data laid out: its pieces are iterated, the sizes expected are written here.
import { ARTBOARD, BANNER } from '@/shell/bannerArt';
import { bannerScale, bannerTextColor, pieceFrame } from '@/shell/bannerMotion';

it.each([
  // window width, banner width, banner height
  [1024, 320, 110.15],
  [368, 320, 110.15],
  [300, 252, 86.74],
  [48, 0, 0],
  [20, 0, 0],
])('a window %p wide gives a banner %p × %p', (windowWidth, width, height) => {
  const k = bannerScale(windowWidth);
  expect(ARTBOARD.width * k).toBeCloseTo(width, 2);
  expect(ARTBOARD.height * k).toBeCloseTo(height, 2);
});

it.each([
  ['light', '#28272A'],
  ['dark', '#FFFFFF'],
  ['unspecified', '#28272A'],
  [undefined, '#28272A'],
])('the text colour in the %p scheme is %p', (scheme, color) => {
  expect(bannerTextColor(scheme)).toBe(color);
});

it.each([
  // p, rise, from: opacity, offset in units, scale
  [0, 90, 0.6, 0, 90, 0.6],
  [1 / 3, 90, 0.6, 1, 60, 0.7333],
  [0.2, -70, 0, 0.6, -56, 0.2],
  [1, 90, 0.6, 1, 0, 1],
  // An overshooting spring carries a piece past its place and size; it stays opaque.
  [1.1, 90, 0.6, 1, -9, 1.04],
  [0.5, 0, 0, 1, 0, 0.5],
])(
  'at p %p with rise %p from %p: opacity %p, offset %p, scale %p',
  (p, rise, from, opacity, offset, scale) => {
    const k = 0.5;
    const frame = pieceFrame(p, rise, from, k);
    expect(frame.opacity).toBeCloseTo(opacity, 4);
    expect(frame.translateY).toBeCloseTo(offset * k, 4);
    expect(frame.scale).toBeCloseTo(scale, 4);
  },
);

describe('the artwork', () => {
  const pieces = [...BANNER.letters, BANNER.pad, ...BANNER.toes, BANNER.tagline];

  it('has six letters, a pad, four toes and a tagline', () => {
    expect([BANNER.letters.length, BANNER.toes.length, pieces.length]).toEqual([6, 4, 12]);
  });

  it.each(pieces.map((piece, i) => [i, piece] as const))(
    'piece %p is drawn in absolute commands inside its box',
    (_i, piece) => {
      // M, L and C take x, y pairs only; no relative commands.
      expect(piece.d).toMatch(/^M[MLCZ0-9 .-]*Z$/);
      const [x, y, width, height] = piece.box;
      const numbers = piece.d.match(/-?\d+(\.\d+)?/g)!.map(Number);
      const xs = numbers.filter((_, n) => n % 2 === 0);
      const ys = numbers.filter((_, n) => n % 2 === 1);
      // Curve handles included: a cubic stays inside the hull of its points.
      expect(Math.min(...xs)).toBeGreaterThanOrEqual(x);
      expect(Math.max(...xs)).toBeLessThanOrEqual(x + width);
      expect(Math.min(...ys)).toBeGreaterThanOrEqual(y);
      expect(Math.max(...ys)).toBeLessThanOrEqual(y + height);
    },
  );
});
