/*
 * Supplies the wording for what the app keeps and who can see it, once for a guest and once for a
 * Google account. Both records share the keys 'guest' and 'other', so one key picks matching texts
 * from each. What is kept is a list, while who sees it is a single fact.
 */
import type { LucideIcon } from 'lucide-react-native';
import Eye from 'lucide-react-native/icons/eye';
import Mail from 'lucide-react-native/icons/mail';
import Megaphone from 'lucide-react-native/icons/megaphone';
import User from 'lucide-react-native/icons/user';

/**
 * The settings screen uses `title` as the React key of a kept fact, so titles must differ within
 * one list. They may repeat between the guest and Google lists.
 */
export type Fact = { icon: LucideIcon; title: string; description: string };

/** What Tovrick keeps, for a guest and for a Google account. */
export const KEPT_FACTS: Record<'guest' | 'other', readonly Fact[]> = {
  guest: [
    {
      icon: User,
      title: 'Your guest name',
      description: 'Made up by Tovrick. Nothing else about you; guests are not asked for an email.',
    },
    {
      icon: Megaphone,
      title: 'Your reports',
      description: 'The photos, place, and details of each stray you report.',
    },
  ],
  other: [
    {
      icon: User,
      title: 'Your Google name and photo',
      description: 'Copied from your Google account when you sign in.',
    },
    { icon: Mail, title: 'Your email', description: 'Used to sign you in. Not shown to anyone.' },
    {
      icon: Megaphone,
      title: 'Your reports and rescues',
      description: 'The photos, place, and details of each stray, and what became of it.',
    },
  ],
};

/** Who can see it. */
export const SEEN_FACT: Record<'guest' | 'other', Fact> = {
  guest: {
    icon: Eye,
    title: 'People signed in to Tovrick',
    description:
      'On each report you send, they see your guest name, the month you joined, and how many reports you have sent.',
  },
  other: {
    icon: Eye,
    title: 'People signed in to Tovrick',
    description:
      'On each report you send, they see your name, your photo, the month you joined, and how many reports you have sent.',
  },
};
