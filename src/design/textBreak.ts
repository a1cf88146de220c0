import type { TextStyle } from 'react-native';

/** The phone's own line breaking already splits a word too long for its line. */
export const BREAK_LONG_WORDS: TextStyle = {};
