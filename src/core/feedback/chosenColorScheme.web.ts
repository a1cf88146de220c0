import { Appearance as PlatformAppearance } from 'react-native';

import type { Appearance } from '@/core/feedback/appearance';
import { overrideColorScheme, type SchemeSource } from '@/core/feedback/colorSchemeOverride';

// The web's appearance module only reads the browser's scheme and has no setter,
// so `useColorScheme()` (the navigation theme, dims, menus) would keep the
// browser's scheme while the styling layer draws the app's own choice.
const choose = overrideColorScheme(PlatformAppearance as unknown as SchemeSource);

/** Makes React Native's colour scheme, and the page's own controls, follow the choice. */
export function chooseColorScheme(appearance: Appearance): void {
  const scheme = appearance === 'system' ? null : appearance;
  // Scroll bars and form controls the browser draws itself.
  if (typeof document !== 'undefined') document.documentElement.style.colorScheme = scheme ?? '';
  choose(scheme);
}
