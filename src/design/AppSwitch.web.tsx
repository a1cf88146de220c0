import { Switch } from 'heroui-native';
import type { ViewStyle } from 'react-native';

import type { AppSwitchProps } from '@/design/AppSwitch';
import { useReducedMotion } from '@/design/reducedMotion';

// The kit moves the thumb by animating `start`. On the web that update is
// written to the element as a `start` CSS property, which browsers do not
// know, so the thumb never moves; mounted on, its `end` loses to the start
// offset its class sets. Here the thumb is placed by a plain style from the
// switch's state, which the web draws, and a CSS transition makes the move.
// The logical offsets win over the kit's `start`/`end` and follow RTL.
const INSET = 2; // the kit's gap between thumb and track
const THUMB = 28; // the kit's thumb width

export function AppSwitch(props: AppSwitchProps) {
  const reduced = useReducedMotion();
  return (
    <Switch {...props}>
      {({ isSelected }) => (
        <Switch.Thumb style={[isSelected ? styles.on : styles.off, !reduced && styles.move]} />
      )}
    </Switch>
  );
}

// Plain objects, not a style sheet: drawn inline like the kit's animated
// style, they merge with it, and a logical name beats its `start`/`end` alias.
const styles = {
  off: { insetInlineStart: INSET, insetInlineEnd: 'auto', marginInlineStart: 0 },
  on: { insetInlineStart: '100%', insetInlineEnd: 'auto', marginInlineStart: -(THUMB + INSET) },
  // A web-only style, unknown to React Native's style type.
  move: {
    transitionProperty: 'inset-inline-start, margin-inline-start',
    transitionDuration: '175ms',
    transitionTimingFunction: 'ease-out',
  } as ViewStyle,
} satisfies Record<string, ViewStyle>;
