import type { Appearance } from '@/core/feedback/appearance';

/**
 * Makes React Native's colour scheme follow the appearance choice. On the phone
 * the styling layer's theme switch already sets it, so there is nothing to do.
 */
export function chooseColorScheme(_appearance: Appearance): void {}
