import { Children } from 'react';
import { Platform, StyleSheet, Text, type TextProps } from 'react-native';

import { BREAK_LONG_WORDS } from '@/design/textBreak';
import { useTheme, type ThemeColor } from '@/design/theme';
import { useSoundOnVisible } from '@/design/useSoundOnVisible';

export type TextType =
  'default' | 'title' | 'small' | 'smallBold' | 'subtitle' | 'link' | 'linkPrimary' | 'code';

export type ThemedTextProps = TextProps & {
  type?: TextType;
  themeColor?: ThemeColor;
};

const styles = StyleSheet.create({
  default: { fontSize: 16, lineHeight: 24, fontWeight: '500' },
  small: { fontSize: 14, lineHeight: 20, fontWeight: '500' },
  smallBold: { fontSize: 14, lineHeight: 20, fontWeight: '700' },
  subtitle: { fontSize: 32, lineHeight: 44, fontWeight: '600' },
  title: { fontSize: 48, lineHeight: 52, fontWeight: '600' },
  link: { fontSize: 14, lineHeight: 30 },
  linkPrimary: { fontSize: 14, lineHeight: 30, color: '#3C87F7' },
  code: {
    fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }),
    fontSize: 12,
    fontWeight: Platform.select({ android: '700', default: '500' }),
  },
});

/**
 * What decides the alert sound: false outside the alert role, the text itself
 * for an alert of one text (so a new text plays again), else true.
 */
function alertValue(role: TextProps['role'], children: TextProps['children']): unknown {
  if (role !== 'alert') return false;
  if (typeof children === 'string') return children;
  const parts = Children.toArray(children);
  // No content at all is as silent as an empty text.
  if (parts.length === 0) return '';
  if (parts.length === 1 && typeof parts[0] === 'string') return parts[0];
  return true;
}

export function ThemedText({
  type = 'default',
  themeColor = 'text',
  style,
  ...rest
}: ThemedTextProps) {
  const colors = useTheme();
  useSoundOnVisible('error', alertValue(rest.role, rest.children));
  // An unknown type (from untyped callers) adds no type style.
  const typeStyle = (styles as Record<string, object | undefined>)[type];
  return (
    <Text {...rest} style={[BREAK_LONG_WORDS, { color: colors[themeColor] }, typeStyle, style]} />
  );
}
