// The value lists the samples run over, in their order on screen.
export const SIZES = ['sm', 'md', 'lg'] as const;
export const COLOURS = ['accent', 'default', 'success', 'warning', 'danger'] as const;
/**
 * The same five names as COLOURS, but with 'default' first.
 */
export const STATUSES = ['default', 'accent', 'success', 'warning', 'danger'] as const;
export const FIELD_VARIANTS = ['primary', 'secondary'] as const;
export const SIDES = ['top', 'bottom', 'left', 'right'] as const;
export const BUTTON_VARIANTS = [
  'primary',
  'secondary',
  'tertiary',
  'outline',
  'ghost',
  'danger',
  'danger-soft',
] as const;
export const CHIP_VARIANTS = ['primary', 'secondary', 'tertiary', 'soft'] as const;
export const CONTAINER_VARIANTS = ['default', 'secondary', 'tertiary', 'transparent'] as const;

/**
 * The union 'top' | 'bottom' | 'left' | 'right'. It follows the list above, and without `as const`
 * there it would widen to `string`.
 */
export type Side = (typeof SIDES)[number];
