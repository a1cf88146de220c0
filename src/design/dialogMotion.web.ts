import { FadeIn, FadeOut } from 'react-native-reanimated';

import { EASE_IN, EASE_OUT } from '@/design/kitEasing';

// The kit's entrance and exit are keyframes, and on the web the animation
// library handles a keyframe of its own making badly twice over:
// - once an entrance is over (five times its length, about a second) it pins
//   the element at its measured place, counted from its parent; the dialog's
//   parent there is the gesture wrapper, which has no box, so the dialog lands
//   off by the offset of its centred column and runs past the window's edges;
// - a closing dialog is played out by a copy that the library puts back on the
//   page when the dialog's layer goes, and removes when its fade ends; but the
//   keyframe itself is deleted on a timer (five times its length), so when the
//   page is busy past that moment the fade never runs, never ends, and the copy
//   stays drawn over the page, buttons and all.
// The preset fades live in the library's fixed style sheet: never pinned, never
// deleted, so the copy's fade always ends and takes the copy with it.
export const DIALOG_MOTION = {
  entering: FadeIn.duration(200).easing(EASE_OUT),
  exiting: FadeOut.duration(150).easing(EASE_IN),
};
