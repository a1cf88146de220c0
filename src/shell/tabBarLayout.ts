// Sizes and timing of the tab bar, in layout units.

export const BAR_HEIGHT = 64;
export const SWITCH_MS = 240;

export const ICON_SIZE = 20;
export const PRIMARY_ICON_SIZE = 26;

export const INDICATOR_HEIGHT = 3;
export const INDICATOR_SHARE = 0.6;

export const DISC_SIZE = 56;
export const DISC_BORDER = 3;
export const DISC_RISE = 22;

export const DOT_SIZE = 9;

export const PRESSED_OPACITY = 0.7;
