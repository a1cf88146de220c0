// The short wiggle of the report pins: one angle for every pin of a layer set.
import { useEffect, useState } from 'react';

/** Rotations of one wiggle, in degrees. */
export const WIGGLE_ANGLES = [0, -10, 10, -7, 7, 0] as const;
export const WIGGLE_STEP_MS = 120;
/** Rest after the last angle before the next wiggle. */
export const WIGGLE_HOLD_MS = 3500;

const LAST = WIGGLE_ANGLES.length - 1;

/** The pins' rotation: it steps through the wiggle while `on`, and is 0 whenever it is off. */
export function usePinWiggle(on: boolean): number {
  const [angle, setAngle] = useState(0);

  useEffect(() => {
    if (!on) return;
    let position = 0;
    let timer: ReturnType<typeof setTimeout>;
    const step = () => {
      position = position === LAST ? 0 : position + 1;
      setAngle(WIGGLE_ANGLES[position]);
      timer = setTimeout(step, position === LAST ? WIGGLE_HOLD_MS : WIGGLE_STEP_MS);
    };
    timer = setTimeout(step, WIGGLE_STEP_MS);
    return () => {
      clearTimeout(timer);
      setAngle(0);
    };
  }, [on]);

  // Upright in the very render that turns the wiggle off, not one frame later.
  return on ? angle : 0;
}
