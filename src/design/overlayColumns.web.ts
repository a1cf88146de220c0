import type { ViewStyle } from 'react-native';

import { MaxContentWidth } from '@/design/theme';

/**
 * A dialog's width on a wide window: a large phone's column. A question of a
 * few lines reads best at that measure (about sixty characters a line), and
 * its two buttons still sit on one row; a narrower window leaves the kit's
 * own margins.
 */
export const DIALOG_MAX_WIDTH = 480;

export const DIALOG_COLUMN: ViewStyle = {
  width: '100%',
  maxWidth: DIALOG_MAX_WIDTH,
  alignSelf: 'center',
};

/**
 * A bottom sheet no wider than the page's content column, centred under it:
 * the sheet is placed with both sides pinned, so the free margins split evenly.
 */
export const SHEET_COLUMN: ViewStyle = {
  maxWidth: MaxContentWidth,
  marginHorizontal: 'auto',
};
