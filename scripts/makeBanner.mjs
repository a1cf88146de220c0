// Draws the Tovrick logo: writes the banner's twelve pieces to src/shell/bannerArt.ts and the
// whole logo, light and dark, to assets/LightMode.svg and assets/DarkMode.svg.
// Run from the repo root: `node scripts/makeBanner.mjs`. Same output on every run.
//
// Every shape is built from closed outlines of one winding; holes run the other way, so the
// default non-zero fill gives unions and counters without boolean geometry.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import prettier from 'prettier';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ARTBOARD = { width: 735, height: 253 };
const ACCENT = '#F17D18';
const TEXT = { light: '#28272A', dark: '#FFFFFF' };
// Bézier handle length for a quarter of a circle.
const KAPPA = 0.5522847498;

// ---- outlines --------------------------------------------------------------------------

/** An outline: a start point and segments, each a line to `p` or a cubic through c1, c2 to `p`. */
function outline(start, segments) {
  return { start, segments };
}

function line(p) {
  return { p };
}

function curve(c1, c2, p) {
  return { c1, c2, p };
}

function points(o) {
  const all = [o.start];
  for (const s of o.segments) {
    if (s.c1) all.push(s.c1, s.c2);
    all.push(s.p);
  }
  return all;
}

/** Twice the signed area of the outline's control polygon; positive runs clockwise on screen. */
function winding(o) {
  const ps = points(o);
  let sum = 0;
  for (let i = 0; i < ps.length; i += 1) {
    const [x1, y1] = ps[i];
    const [x2, y2] = ps[(i + 1) % ps.length];
    sum += x1 * y2 - x2 * y1;
  }
  return sum;
}

function reversed(o) {
  const ends = [o.start, ...o.segments.map((s) => s.p)];
  const segments = [];
  for (let i = o.segments.length - 1; i >= 0; i -= 1) {
    const s = o.segments[i];
    segments.push(s.c1 ? curve(s.c2, s.c1, ends[i]) : line(ends[i]));
  }
  return outline(ends[ends.length - 1], segments);
}

/** A filled outline (clockwise). */
function solid(o) {
  return winding(o) >= 0 ? o : reversed(o);
}

/** A counter cut out of the shapes around it (anticlockwise). */
function hole(o) {
  return winding(o) < 0 ? o : reversed(o);
}

function ellipse(cx, cy, rx, ry) {
  const kx = rx * KAPPA;
  const ky = ry * KAPPA;
  return outline(
    [cx, cy - ry],
    [
      curve([cx + kx, cy - ry], [cx + rx, cy - ky], [cx + rx, cy]),
      curve([cx + rx, cy + ky], [cx + kx, cy + ry], [cx, cy + ry]),
      curve([cx - kx, cy + ry], [cx - rx, cy + ky], [cx - rx, cy]),
      curve([cx - rx, cy - ky], [cx - kx, cy - ry], [cx, cy - ry]),
    ],
  );
}

/** A polygon whose corners are rounded by cutting each back by up to `r` along its edges. */
function roundedPolygon(corners, r) {
  const n = corners.length;
  const radii = Array.isArray(r) ? r : corners.map(() => r);
  const cut = (from, to, d) => {
    const len = Math.hypot(to[0] - from[0], to[1] - from[1]);
    const t = Math.min(d, len / 2) / len;
    return [from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t];
  };
  const entries = corners.map((c, i) => cut(c, corners[(i + n - 1) % n], radii[i]));
  const exits = corners.map((c, i) => cut(c, corners[(i + 1) % n], radii[i]));
  const segments = [];
  for (let k = 1; k <= n; k += 1) {
    const i = k % n;
    const c = corners[i];
    segments.push(line(entries[i]));
    if (radii[i] > 0) {
      const toward = (p) => [p[0] + (c[0] - p[0]) * KAPPA, p[1] + (c[1] - p[1]) * KAPPA];
      segments.push(curve(toward(entries[i]), toward(exits[i]), exits[i]));
    }
  }
  return outline(exits[0], segments);
}

function rect(x0, y0, x1, y1, r = 0) {
  return roundedPolygon(
    [
      [x0, y0],
      [x1, y0],
      [x1, y1],
      [x0, y1],
    ],
    r,
  );
}

/**
 * An elliptic arc from angle a0 to a1 (radians, clockwise on screen) as cubics, cut at the
 * ellipse's ends so that every handle stays inside the ellipse's bounding box.
 */
function arcSegments(cx, cy, rx, ry, a0, a1) {
  const quarter = Math.PI / 2;
  const cuts = [a0];
  const dir = Math.sign(a1 - a0);
  let next =
    dir > 0 ? Math.floor(a0 / quarter + 1) * quarter : Math.ceil(a0 / quarter - 1) * quarter;
  while (dir * (a1 - next) > 1e-9) {
    cuts.push(next);
    next += dir * quarter;
  }
  cuts.push(a1);
  const at = (a) => [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
  const segments = [];
  for (let i = 1; i < cuts.length; i += 1) {
    const s = cuts[i - 1];
    const e = cuts[i];
    const h = (4 / 3) * Math.tan((e - s) / 4);
    const [sx, sy] = at(s);
    const [ex, ey] = at(e);
    segments.push(
      curve(
        [sx - h * rx * Math.sin(s), sy + h * ry * Math.cos(s)],
        [ex + h * rx * Math.sin(e), ey - h * ry * Math.cos(e)],
        [ex, ey],
      ),
    );
  }
  return segments;
}

/** A monoline stroke with round ends and joins: a bar per segment and a disc per point. */
function stroke(polyline, width) {
  const r = width / 2;
  const parts = polyline.map(([x, y]) => solid(ellipse(x, y, r, r)));
  for (let i = 1; i < polyline.length; i += 1) {
    const [x1, y1] = polyline[i - 1];
    const [x2, y2] = polyline[i];
    const len = Math.hypot(x2 - x1, y2 - y1);
    const nx = (-(y2 - y1) / len) * r;
    const ny = ((x2 - x1) / len) * r;
    parts.push(
      solid(
        outline(
          [x1 + nx, y1 + ny],
          [line([x2 + nx, y2 + ny]), line([x2 - nx, y2 - ny]), line([x1 - nx, y1 - ny])],
        ),
      ),
    );
  }
  return parts;
}

// ---- path text -------------------------------------------------------------------------

function num(v) {
  const rounded = Math.round(v * 100) / 100;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

function pt([x, y]) {
  return `${num(x)} ${num(y)}`;
}

function pathData(outlines) {
  return outlines
    .map((o) => {
      const body = o.segments
        .map((s) => (s.c1 ? `C${pt(s.c1)} ${pt(s.c2)} ${pt(s.p)}` : `L${pt(s.p)}`))
        .join('');
      return `M${pt(o.start)}${body}Z`;
    })
    .join('');
}

function bounds(outlines) {
  const ps = outlines.flatMap(points);
  return {
    x0: Math.min(...ps.map((p) => p[0])),
    y0: Math.min(...ps.map((p) => p[1])),
    x1: Math.max(...ps.map((p) => p[0])),
    y1: Math.max(...ps.map((p) => p[1])),
  };
}

/** A piece, checked to lie inside its box with every handle (so the curves do too). */
function piece(name, box, outlines) {
  const [x, y, w, h] = box;
  const b = bounds(outlines);
  if (b.x0 < x || b.y0 < y || b.x1 > x + w || b.y1 > y + h) {
    throw new Error(`${name} leaves its box ${box.join(' ')}: ${JSON.stringify(b)}`);
  }
  return { name, d: pathData(outlines), box };
}

// ---- the wordmark ----------------------------------------------------------------------
// Baseline 183, x-height from 56, a stroke of about 36 units. The word reads "Tov" in the
// text colour and "Rick" in the accent colour; the paw print dots the i, and "ck" is one
// condensed ligature.

const T = [solid(rect(0, 7, 146, 43, 12)), solid(rect(55, 30, 91, 183, [0, 0, 13, 13]))];

const o = [solid(ellipse(199, 118.5, 57.5, 63)), hole(ellipse(199, 118.5, 21.5, 28))];

const v = [
  solid(
    roundedPolygon(
      [
        [259, 57],
        [303, 57],
        [335, 131],
        [367, 57],
        [411, 57],
        [357, 180],
        [313, 180],
      ],
      [9, 9, 4, 9, 9, 10, 10],
    ),
  ),
];

const R = [
  solid(
    outline(
      [432, 7],
      [
        line([486, 7]),
        curve([519.6, 7], [546, 31.2], [546, 61]),
        curve([546, 90.8], [519.6, 115], [486, 115]),
        line([456, 115]),
        line([456, 171]),
        curve([456, 177.6], [450.6, 183], [444, 183]),
        line([432, 183]),
        curve([425.4, 183], [420, 177.6], [420, 171]),
        line([420, 19]),
        curve([420, 12.4], [425.4, 7], [432, 7]),
      ],
    ),
  ),
  hole(
    outline(
      [456, 41],
      [
        line([484, 41]),
        curve([496.2, 41], [508, 49.9], [508, 61]),
        curve([508, 72.1], [496.2, 81], [484, 81]),
        line([456, 81]),
      ],
    ),
  ),
  solid(
    roundedPolygon(
      [
        [468, 104],
        [508, 104],
        [547, 183],
        [505, 183],
      ],
      [0, 0, 9, 9],
    ),
  ),
];

const i = [solid(rect(556, 69, 593, 183, 13))];

// "c": an open ring whose mouth faces the k; "k": a stem with an arm and a leg.
const cArc = (() => {
  const cx = 643;
  const cy = 121;
  const mouth = (50 * Math.PI) / 180;
  const outer = arcSegments(cx, cy, 37, 61, mouth, 2 * Math.PI - mouth);
  const inner = arcSegments(cx, cy, 13, 35, 2 * Math.PI - mouth, mouth);
  const at = (rx, ry, a) => [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
  return solid(
    outline(at(37, 61, mouth), [
      ...outer,
      line(at(13, 35, -mouth)),
      ...inner,
      line(at(37, 61, mouth)),
    ]),
  );
})();

const ck = [
  cArc,
  solid(rect(676, 59, 702, 183, [9, 9, 9, 9])),
  solid(
    roundedPolygon(
      [
        [690, 118],
        [718, 60],
        [735, 60],
        [735, 70],
        [704, 134],
        [690, 148],
      ],
      [0, 6, 6, 6, 0, 0],
    ),
  ),
  solid(
    roundedPolygon(
      [
        [697, 116],
        [716, 104],
        [735, 165],
        [735, 182],
        [720, 182],
      ],
      [0, 0, 6, 6, 6],
    ),
  ),
];

// ---- the paw print ---------------------------------------------------------------------

const pad = [
  solid(
    outline(
      [574, 19],
      [
        curve([591, 19], [599, 39], [599, 51]),
        curve([599, 59], [594, 63], [587, 63]),
        curve([582, 63], [579, 60], [574, 60]),
        curve([569, 60], [566, 63], [561, 63]),
        curve([554, 63], [549, 59], [549, 51]),
        curve([549, 39], [557, 19], [574, 19]),
      ],
    ),
  ),
];

const toes = [
  [solid(ellipse(560, 14, 7, 8))],
  [solid(ellipse(575, 9, 8, 9))],
  [solid(ellipse(592.5, 15, 8.5, 9))],
  [solid(ellipse(602.5, 29, 8.5, 7))],
];

// ---- the tagline -----------------------------------------------------------------------
// Rounded monoline capitals on a unit grid (x right, y down), scaled to the tagline's box.

const GLYPHS = {
  A: [
    [
      [0, 1],
      [0.5, 0],
      [1, 1],
    ],
    [
      [0.2, 0.62],
      [0.8, 0.62],
    ],
  ],
  E: [
    [
      [1, 0],
      [0, 0],
      [0, 1],
      [1, 1],
    ],
    [
      [0, 0.5],
      [0.8, 0.5],
    ],
  ],
  H: [
    [
      [0, 0],
      [0, 1],
    ],
    [
      [1, 0],
      [1, 1],
    ],
    [
      [0, 0.5],
      [1, 0.5],
    ],
  ],
  L: [
    [
      [0, 0],
      [0, 1],
      [1, 1],
    ],
  ],
  N: [
    [
      [0, 1],
      [0, 0],
      [1, 1],
      [1, 0],
    ],
  ],
  O: [
    [
      [0.3, 0],
      [0.7, 0],
      [1, 0.3],
      [1, 0.7],
      [0.7, 1],
      [0.3, 1],
      [0, 0.7],
      [0, 0.3],
      [0.3, 0],
    ],
  ],
  P: [
    [
      [0, 1],
      [0, 0],
      [0.7, 0],
      [1, 0.18],
      [1, 0.34],
      [0.7, 0.52],
      [0, 0.52],
    ],
  ],
  R: [
    [
      [0, 1],
      [0, 0],
      [0.7, 0],
      [1, 0.18],
      [1, 0.34],
      [0.7, 0.52],
      [0, 0.52],
    ],
    [
      [0.55, 0.52],
      [1, 1],
    ],
  ],
  S: [
    [
      [1, 0.15],
      [0.8, 0],
      [0.2, 0],
      [0, 0.15],
      [0, 0.32],
      [0.2, 0.5],
      [0.8, 0.5],
      [1, 0.68],
      [1, 0.85],
      [0.8, 1],
      [0.2, 1],
      [0, 0.85],
    ],
  ],
  T: [
    [
      [0, 0],
      [1, 0],
    ],
    [
      [0.5, 0],
      [0.5, 1],
    ],
  ],
  U: [
    [
      [0, 0],
      [0, 0.75],
      [0.25, 1],
      [0.75, 1],
      [1, 0.75],
      [1, 0],
    ],
  ],
  Y: [
    [
      [0, 0],
      [0.5, 0.5],
      [1, 0],
    ],
    [
      [0.5, 0.5],
      [0.5, 1],
    ],
  ],
};

const TAGLINE_TEXT = 'HELP STRAYS NEAR YOU';
const TAGLINE_BOX = [118, 218, 499, 36];

function tagline() {
  const [bx, by, bw, bh] = TAGLINE_BOX;
  const weight = 5;
  const capTop = by + 3;
  const capHeight = bh - 6;
  const glyphWidth = 19;
  const space = 12;
  const letters = [...TAGLINE_TEXT].filter((ch) => ch !== ' ').length;
  const spaces = TAGLINE_TEXT.length - letters;
  // The gap between letters is whatever fills the box from end to end.
  const gap = (bw - 2 - letters * glyphWidth - spaces * space) / (letters - 1);
  const r = weight / 2;
  const parts = [];
  let x = bx + 1;
  for (const ch of TAGLINE_TEXT) {
    if (ch === ' ') {
      x += space;
      continue;
    }
    for (const poly of GLYPHS[ch]) {
      const mapped = poly.map(([u, w]) => [
        x + r + u * (glyphWidth - weight),
        capTop + r + w * (capHeight - weight),
      ]);
      parts.push(...stroke(mapped, weight));
    }
    x += glyphWidth + gap;
  }
  return parts;
}

// ---- output ----------------------------------------------------------------------------

const pieces = {
  letters: [
    piece('letter 1', [-1, 7, 147, 180], T),
    piece('letter 2', [141, 55, 116, 127], o),
    piece('letter 3', [258, 56, 154, 125], v),
    piece('letter 4', [418, 5, 130, 182], R),
    piece('letter 5', [549, 69, 51, 114], i),
    piece('letter 6', [605, 59, 131, 124], ck),
  ],
  pad: piece('pad', [549, 19, 50, 44], pad),
  toes: [
    piece('toe 1', [552, 5, 16, 18], toes[0]),
    piece('toe 2', [566, -1, 18, 20], toes[1]),
    piece('toe 3', [583, 5, 19, 20], toes[2]),
    piece('toe 4', [593, 21, 19, 16], toes[3]),
  ],
  tagline: piece('tagline', TAGLINE_BOX, tagline()),
};

function shapeSource({ d, box }) {
  return `{ d: ${JSON.stringify(d)}, box: [${box.join(', ')}] }`;
}

const source = `// Generated by scripts/makeBanner.mjs: change the drawing there and run it again.

/** One piece of the banner, in artboard units. */
export type BannerShape = {
  /** SVG path data (absolute M, L, C and Z only), filled with the non-zero rule. */
  d: string;
  /** [x, y, width, height] on the artboard; also the piece's SVG view box. */
  box: readonly [number, number, number, number];
};

/** The banner's artboard, in the units of every box and path. */
export const ARTBOARD = { width: ${ARTBOARD.width}, height: ${ARTBOARD.height} } as const;

/** The Tovrick logo: six letters, a paw print of a pad and four toes, and the tagline. */
export const BANNER: {
  letters: readonly BannerShape[];
  pad: BannerShape;
  toes: readonly BannerShape[];
  tagline: BannerShape;
} = {
  letters: [
${pieces.letters.map((p) => `    ${shapeSource(p)},`).join('\n')}
  ],
  pad: ${shapeSource(pieces.pad)},
  toes: [
${pieces.toes.map((p) => `    ${shapeSource(p)},`).join('\n')}
  ],
  tagline: ${shapeSource(pieces.tagline)},
};
`;

const tsPath = join(ROOT, 'src', 'shell', 'bannerArt.ts');
const options = (await prettier.resolveConfig(tsPath)) ?? {};
writeFileSync(tsPath, await prettier.format(source, { ...options, filepath: tsPath }));

function logo(text) {
  const paths = [
    ...pieces.letters.map((p, n) => [p.d, n < 3 ? text : ACCENT]),
    [pieces.pad.d, ACCENT],
    ...pieces.toes.map((p) => [p.d, ACCENT]),
    [pieces.tagline.d, text],
  ];
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${ARTBOARD.width} ${ARTBOARD.height}" width="${ARTBOARD.width}" height="${ARTBOARD.height}">`,
    '<title>Tovrick</title>',
    ...paths.map(([d, fill]) => `<path fill="${fill}" d="${d}"/>`),
    '</svg>',
    '',
  ].join('\n');
}

writeFileSync(join(ROOT, 'assets', 'LightMode.svg'), logo(TEXT.light));
writeFileSync(join(ROOT, 'assets', 'DarkMode.svg'), logo(TEXT.dark));
