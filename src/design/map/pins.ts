// The report images of every map and legend, and the colour of the viewer's own place.
import type { ImageRequireSource } from 'react-native';

import type { Urgency } from '@/core/reports';

export type PawImageName = `paw-${Urgency}`;

// The app's own art: assets/images/pins/svg, rendered to these PNGs by scripts/makePins.py.
/** One image per urgency, by the name that map layers use. */
export const PAW_IMAGES: Readonly<Record<PawImageName, ImageRequireSource>> = Object.freeze({
  'paw-critical': require('../../../assets/images/pins/paw-critical.png'),
  'paw-needs_help_soon': require('../../../assets/images/pins/paw-needs_help_soon.png'),
  'paw-just_sighted': require('../../../assets/images/pins/paw-just_sighted.png'),
});

export function pawImageName(urgency: Urgency): PawImageName {
  return `paw-${urgency}`;
}

export const VIEWER_COLOR = '#D32F2F';
