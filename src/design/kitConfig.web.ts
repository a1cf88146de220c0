import { FadeInDown, FadeInUp } from 'react-native-reanimated';

import type { KitConfig } from '@/design/kitConfig';
import { registerMixedColorVariables } from '@/design/webColorVariables';

registerMixedColorVariables();

// The kit's own toast entrance starts from set values; on the web the animation
// library then pins the toast at a measured offset that counts the edge margin
// twice, so the toast runs off the right edge. A plain fade-in keeps its layout.
const ENTERING = { top: FadeInUp.springify().mass(3), bottom: FadeInDown.springify().mass(3) };

/** The UI kit's settings for the whole app. */
export const KIT_CONFIG: KitConfig = {
  devInfo: { stylingPrinciples: false },
  toast: { defaultProps: { animation: { entering: ENTERING } } },
};
