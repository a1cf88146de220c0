/*
 * Checks the pin art on disk against the table that names it: the keys must match the urgency
 * vocabulary, each SVG must contain its urgency's fill colour, and each PNG's header must state
 * the expected size and pixel format.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

// The urgencies are the vocabulary's table, iterated; the colours are written here.
import { URGENCIES } from '@/core/reports';
import { PAW_IMAGES, pawImageName } from '@/design/map/pins';

const PINS = join(__dirname, '../../../assets/images/pins');
const PIN_COLORS: Record<string, string> = {
  critical: '#C62828',
  needs_help_soon: '#C2570C',
  just_sighted: '#1565C0',
};

describe('PAW_IMAGES', () => {
  it('holds one image per urgency, named "paw-" and the urgency', () => {
    // Both sides are sorted, so the table's order is free but a missing or extra image fails.
    expect(Object.keys(PAW_IMAGES).sort()).toEqual(
      URGENCIES.map(({ value }) => `paw-${value}`).sort(),
    );
    for (const { value } of URGENCIES) expect(PAW_IMAGES[pawImageName(value)]).toBeDefined();
  });

  it.each(URGENCIES.map(({ value }) => value))('draws %s in its urgency colour', (urgency) => {
    const art = readFileSync(join(PINS, 'svg', `paw-${urgency}.svg`), 'utf8');
    expect(art).toContain(`fill="${PIN_COLORS[urgency]}"`);
  });

  // The layers' icon sizes scale these pixels: 128 px at 0.36 is a 46 pt critical pin.
  it.each(URGENCIES.map(({ value }) => value))(
    'renders %s as a 128 px square RGBA PNG',
    (urgency) => {
      const png = readFileSync(join(PINS, `paw-${urgency}.png`));
      expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
      // The PNG header holds width and height as big-endian numbers at bytes 16 and 20, then bit
      // depth and colour type, where 6 means RGB with alpha.
      expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]]).toEqual([
        128, 128, 8, 6,
      ]);
    },
  );
});
