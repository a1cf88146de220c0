// Sounds and appearance.
// The service's face: the rest of the app imports it from here.
export { loadAppearance, setAppearance, useAppearance } from '@/core/feedback/appearance';
export {
  connectSounds,
  type FeedbackSound,
  playSound,
  setSoundsActive,
} from '@/core/feedback/soundQueue';
