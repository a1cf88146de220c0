import type { ThemeColor } from 'heroui-native';

// The kit's theme colours that its stylesheet mixes with color-mix().
const MIXED_COLORS: readonly ThemeColor[] = [
  'accent-hover',
  'accent-soft',
  'accent-soft-foreground',
  'accent-soft-hover',
  'background-secondary',
  'background-tertiary',
  'border-secondary',
  'border-tertiary',
  'danger-hover',
  'danger-soft',
  'danger-soft-foreground',
  'danger-soft-hover',
  'default-hover',
  'default-soft',
  'default-soft-hover',
  'field-border-focus',
  'field-border-hover',
  'field-hover',
  'separator-secondary',
  'separator-tertiary',
  'success-hover',
  'success-soft',
  'success-soft-foreground',
  'success-soft-hover',
  'surface-hover',
  'warning-hover',
  'warning-soft',
  'warning-soft-foreground',
  'warning-soft-hover',
];

/**
 * On the web the kit reads its colours from CSS variables, and an unregistered
 * variable reads back as its color-mix() text, which the kit's colour helpers
 * cannot parse (outline and ghost buttons, menus: a console error each, and
 * black highlights). Registered as colours, they read back as one mixed colour.
 */
export function registerMixedColorVariables(css: Pick<typeof CSS, 'registerProperty'> = CSS) {
  for (const name of MIXED_COLORS) {
    try {
      css.registerProperty({
        name: `--color-${name}`,
        syntax: '<color>',
        inherits: true,
        initialValue: 'transparent',
      });
    } catch {
      // Already registered (a reload of this module).
    }
  }
}
