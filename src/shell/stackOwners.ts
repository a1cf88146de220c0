import type { TabEntry } from '@/shell/tabs';

// The tab each stack screen is reached from: its back control leads there when
// the screen was opened with nothing under it (a reload or a link on the web, a
// tapped alert). Reports are found on the map (the dashboard for administrators).
const OWNERS: Readonly<Record<string, TabEntry['href']>> = {
  'report/[id]': '/',
  'chat/[claimId]': '/chats',
  notifications: '/profile',
  'notification/[id]': '/profile',
  history: '/profile',
  alerts: '/profile',
  settings: '/profile',
  about: '/profile',
  safety: '/profile',
};

/** The tab that the stack route `routeName` belongs to among `tabs`; the first tab otherwise. */
export function ownerTab(routeName: string, tabs: readonly TabEntry[]): TabEntry['href'] {
  const owner = OWNERS[routeName];
  return owner != null && tabs.some((tab) => tab.href === owner) ? owner : '/';
}
