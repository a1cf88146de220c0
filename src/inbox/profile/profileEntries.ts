/*
 * Turns plain facts about the user into the ordered rows of the profile list. A local helper
 * yields a row or nothing for each candidate, and the results are spread into one array, so order
 * in the code is order on screen. No state is held here: a row's press calls the open callback
 * from the facts with its route.
 */
import type { ComponentType, ReactNode } from 'react';
import BellIcon from 'lucide-react-native/icons/bell';
import BriefcaseMedical from 'lucide-react-native/icons/briefcase-medical';
import Info from 'lucide-react-native/icons/info';
import InboxIcon from 'lucide-react-native/icons/inbox';
import Megaphone from 'lucide-react-native/icons/megaphone';
import Moon from 'lucide-react-native/icons/moon';
import SettingsIcon from 'lucide-react-native/icons/settings';

import { HeartCheckIcon } from '@/design/appGlyphs';

export type EntryGlyph = ComponentType<{ size?: number; color?: string }>;

/** One row of the profile's list; `title` is also its key. */
export type ProfileEntry = {
  icon: EntryGlyph;
  title: string;
  description: string;
  hasBadge: boolean;
  /**
   * Absent when the row leads nowhere, as with Appearance, whose control sits in the suffix.
   */
  onPress?: () => void;
  suffix?: ReactNode;
};

export type EntryFacts = {
  isGuest: boolean;
  isAdmin: boolean;
  /** Unread notifications, or null before the first count. */
  unread: number | null;
  alerts: string;
  isDark: boolean;
  appearanceSwitch: ReactNode;
  open: (route: EntryRoute) => void;
};

/**
 * Both history rows share one pathname and differ only in the kind parameter.
 */
export type EntryRoute =
  | '/notifications'
  | { pathname: '/history'; params: { kind: 'reports' | 'rescues' } }
  | '/alerts'
  | '/safety'
  | '/settings'
  | '/about';

/**
 * Null and 0 differ: null means no count yet and gives a neutral line, 0 gives "Nothing new", and
 * 3 gives "3 unread".
 */
export function notificationsDescription(unread: number | null): string {
  if (unread === null) return 'What happened to your reports.';
  return unread === 0 ? 'Nothing new' : `${unread} unread`;
}

/** The entries a user of this kind sees, in their order. */
export function profileEntries(facts: EntryFacts): ProfileEntry[] {
  const { isGuest, isAdmin, open } = facts;
  // Returns an array of one row or none, so a hidden row vanishes when spread and a later map over
  // it does nothing. Without a route the onPress key is left out altogether.
  const entry = (
    shown: boolean,
    icon: EntryGlyph,
    title: string,
    description: string,
    route?: EntryRoute,
  ): ProfileEntry[] =>
    shown
      ? [
          {
            icon,
            title,
            description,
            hasBadge: false,
            ...(route ? { onPress: () => open(route) } : {}),
          },
        ]
      : [];

  // An admin gets three rows (Appearance, Settings, About), a guest who is no admin gets seven,
  // and other users get eight, with "Your rescues" added.
  return [
    ...entry(
      !isAdmin,
      InboxIcon,
      'Notifications',
      notificationsDescription(facts.unread),
      '/notifications',
    ).map((notifications) => ({ ...notifications, hasBadge: (facts.unread ?? 0) > 0 })),
    ...entry(!isAdmin, Megaphone, 'Your reports', 'Strays you reported, and what became of them.', {
      pathname: '/history',
      params: { kind: 'reports' },
    }),
    ...entry(
      !isGuest && !isAdmin,
      HeartCheckIcon,
      'Your rescues',
      'Animals you marked as rescued.',
      {
        pathname: '/history',
        params: { kind: 'rescues' },
      },
    ),
    ...entry(!isAdmin, BellIcon, 'Alerts', facts.alerts, '/alerts'),
    ...entry(true, Moon, 'Appearance', facts.isDark ? 'Dark mode' : 'Light mode').map(
      (appearance) => ({
        ...appearance,
        suffix: facts.appearanceSwitch,
      }),
    ),
    ...entry(
      !isAdmin,
      BriefcaseMedical,
      'Safety tips',
      'How to approach a stray without getting hurt.',
      '/safety',
    ),
    ...entry(true, SettingsIcon, 'Settings', 'Account, privacy, and signing out.', '/settings'),
    ...entry(true, Info, 'About Tovrick', 'About the app and its developer.', '/about'),
  ];
}
