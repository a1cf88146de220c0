/*
 * Maps each notification kind to its title, sentence, icon and tone, and turns a backend value
 * into one of those kinds. The kind type is taken from the table's keys, so a new entry extends
 * the type and the runtime check together.
 */
import type { LucideIcon } from 'lucide-react-native';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleX from 'lucide-react-native/icons/circle-x';
import Clock from 'lucide-react-native/icons/clock';
import MessageCircleMore from 'lucide-react-native/icons/message-circle-more';
import Navigation from 'lucide-react-native/icons/navigation';
import SearchX from 'lucide-react-native/icons/search-x';
import Shield from 'lucide-react-native/icons/shield';
import Undo2 from 'lucide-react-native/icons/undo-2';

import type { Tone } from '@/core/chats';

export type NotificationWording = {
  title: string;
  /** The line about the animal, given its word. */
  line: (animal: string) => string;
  icon: LucideIcon;
  tone: Tone;
};

/** How each kind of notification is worded, in this order. */
export const NOTIFICATION_KINDS = {
  on_the_way: {
    title: 'Someone is on the way',
    // The parameter needs no type of its own: `satisfies` at the end of the table supplies it from
    // `NotificationWording`.
    line: (animal) => `A rescuer is going to the ${animal} you reported.`,
    icon: Navigation,
    tone: 'success',
  },
  gave_up: {
    title: 'The rescuer could not go',
    line: (animal) => `The ${animal} you reported is open again for someone else.`,
    icon: Undo2,
    tone: 'plain',
  },
  rescued: {
    title: 'Rescued',
    line: (animal) => `Someone helped the ${animal} you reported. Thank you for reporting.`,
    icon: CircleCheck,
    tone: 'success',
  },
  not_found: {
    title: 'Not found',
    line: (animal) =>
      `A rescuer went to look for the ${animal} you reported and could not find it.`,
    icon: SearchX,
    tone: 'plain',
  },
  closed_by_admin: {
    title: 'Closed by an admin',
    line: (animal) => `An admin closed your report of the ${animal}.`,
    icon: Shield,
    tone: 'danger',
  },
  closed_stale: {
    title: 'Closed after 72 hours',
    // The 72 hours are fixed text here and in the title, so both have to change together.
    line: (animal) => `Nobody updated your report of the ${animal} for 72 hours, so it was closed.`,
    icon: Clock,
    tone: 'plain',
  },
  closed_under_you: {
    title: 'The report has ended',
    // Speaks to the rescuer, not to the person who reported. It is also the wording shown for an
    // unlisted kind.
    line: (animal) =>
      `The report of the ${animal} you were going to was closed. You can go to another animal.`,
    icon: CircleX,
    tone: 'plain',
  },
  message: {
    title: 'New message',
    line: (animal) => `Someone wrote to you about the ${animal}.`,
    icon: MessageCircleMore,
    tone: 'plain',
  },
} as const satisfies Record<string, NotificationWording>;

/**
 * A union of the literal keys. Annotating the table as a `Record` instead of using `satisfies`
 * would widen this to `string`.
 */
export type NotificationKind = keyof typeof NOTIFICATION_KINDS;

/** A kind from the backend; anything unlisted reads as "closed_under_you". */
export function notificationKindOf(value: unknown): NotificationKind {
  // Looks at own keys only, so an inherited name such as "toString" is not taken for a kind.
  return typeof value === 'string' &&
    Object.prototype.hasOwnProperty.call(NOTIFICATION_KINDS, value)
    ? (value as NotificationKind)
    : 'closed_under_you';
}
