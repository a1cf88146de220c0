import type { TextStyle } from 'react-native';

/**
 * A word or link longer than its line breaks where it must, and counts as
 * breakable when its box is sized, so it stays inside a bubble or a row.
 */
export const BREAK_LONG_WORDS = { wordBreak: 'break-word' } as TextStyle;
