// The tab bar's filled glyphs, each one path on a 24 × 24 view box, filled with
// the even-odd rule: a shape drawn inside another cuts a hole in it.

function circle(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
}

function roundedRect(x: number, y: number, w: number, h: number, r: number): string {
  return (
    `M${x + r} ${y}H${x + w - r}a${r} ${r} 0 0 1 ${r} ${r}V${y + h - r}` +
    `a${r} ${r} 0 0 1 ${-r} ${r}H${x + r}a${r} ${r} 0 0 1 ${-r} ${-r}V${y + r}` +
    `a${r} ${r} 0 0 1 ${r} ${-r}Z`
  );
}

const listRow = (y: number) => circle(4, y, 2) + roundedRect(8, y - 1.5, 14, 3, 1);

// Body and hump are one outline; the lens ring is the hole between two circles.
const cameraBody =
  'M4.5 7H8L9.5 4H14.5L16 7H19.5a2.5 2.5 0 0 1 2.5 2.5V17.5a2.5 2.5 0 0 1 -2.5 2.5' +
  'H4.5a2.5 2.5 0 0 1 -2.5 -2.5V9.5a2.5 2.5 0 0 1 2.5 -2.5Z';

// The bubble's outline runs through its tail at the lower left.
const chatBubble =
  'M5 3H19a3 3 0 0 1 3 3V14a3 3 0 0 1 -3 3H10L5 21V17a3 3 0 0 1 -3 -3V6a3 3 0 0 1 3 -3Z';

export const TAB_GLYPHS = {
  map: 'M2 5L8 3V19L2 21Z' + 'M9 3L15 5V21L9 19Z' + 'M16 5L22 3V19L16 21Z',
  list: listRow(6) + listRow(12) + listRow(18),
  camera: cameraBody + circle(12, 13.5, 4.5) + circle(12, 13.5, 2.5),
  user: circle(12, 7.5, 4.5) + 'M8 14H16a5 5 0 0 1 5 5V21H3V19a5 5 0 0 1 5 -5Z',
  chat: chatBubble + roundedRect(6, 7.5, 12, 2, 1) + roundedRect(6, 11.5, 7, 2, 1),
  dashboard:
    roundedRect(3, 3, 8, 8, 2) +
    roundedRect(13, 3, 8, 8, 2) +
    roundedRect(3, 13, 8, 8, 2) +
    roundedRect(13, 13, 8, 8, 2),
} as const;

export type TabGlyph = keyof typeof TAB_GLYPHS;
