import type { LucideIcon } from 'lucide-react-native';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleX from 'lucide-react-native/icons/circle-x';
import SearchX from 'lucide-react-native/icons/search-x';
import Shield from 'lucide-react-native/icons/shield';
import Undo2 from 'lucide-react-native/icons/undo-2';

/** The colour a piece of feedback is drawn in: success, foreground or danger. */
export type Tone = 'success' | 'plain' | 'danger';

export type ChatEndWording = {
  /** Names the end in the chat list. */
  label: string;
  /** The title and text head the ended chat. */
  title: string;
  text: string;
  icon: LucideIcon;
  tone: Tone;
};

/** How each way of ending a chat is worded, in this order. */
export const CHAT_ENDS = {
  rescued: {
    label: 'Rescued',
    title: 'The animal was rescued',
    text: 'The rescuer marked it as rescued, so this chat has ended.',
    icon: CircleCheck,
    tone: 'success',
  },
  reporter_rescued: {
    label: 'Rescued',
    title: 'The reporter helped the animal',
    text: 'The reporter closed the report as rescued, so this chat has ended.',
    icon: CircleCheck,
    tone: 'success',
  },
  not_found: {
    label: 'Not found',
    title: 'The animal was not found',
    text: 'The rescuer went to look and could not find it, so this chat has ended.',
    icon: SearchX,
    tone: 'plain',
  },
  gave_up: {
    label: 'Gave up',
    title: 'The rescuer could not go',
    text: 'The rescuer gave up this rescue, so this chat has ended.',
    icon: Undo2,
    tone: 'plain',
  },
  closed_by_admin: {
    label: 'Closed',
    title: 'An admin closed the report',
    text: 'The report was taken down, so this chat has ended.',
    icon: Shield,
    tone: 'danger',
  },
  closed: {
    label: 'Closed',
    title: 'The report was closed',
    text: 'The report was closed without a rescue, so this chat has ended.',
    icon: CircleX,
    tone: 'plain',
  },
} as const satisfies Record<string, ChatEndWording>;

export type ChatEnd = keyof typeof CHAT_ENDS;

/** An end value from the backend; anything unlisted (or none) reads as "closed". */
export function chatEndOf(value: unknown): ChatEnd {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(CHAT_ENDS, value)
    ? (value as ChatEnd)
    : 'closed';
}
