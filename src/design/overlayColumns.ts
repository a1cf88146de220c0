import type { ViewStyle } from 'react-native';

// On the phone a dialog and a sheet take the kit's own width.

export const DIALOG_COLUMN: ViewStyle | undefined = undefined;

export const SHEET_COLUMN: ViewStyle | undefined = undefined;
