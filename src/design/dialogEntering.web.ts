import { FadeIn } from 'react-native-reanimated';

import { EASE_OUT } from '@/design/kitEasing';

// The kit's entrance is a keyframe. On the web the animation library, once it
// is over (five times its length, about a second), pins such an element at its
// measured place, counted from its parent; the dialog's parent there is the
// gesture wrapper, which has no box, so the dialog lands off by the offset of
// its centred column and runs past the window's edges. A preset fade is never
// pinned.
export const DIALOG_ENTERING = { entering: FadeIn.duration(200).easing(EASE_OUT) };
