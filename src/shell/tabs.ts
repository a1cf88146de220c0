import type { TabGlyph } from '@/shell/tabGlyphs';

/** One tab of a tab set. */
export type TabEntry = {
  /** The route's name inside the tab group; also the key of its button. */
  name: 'index' | 'list' | 'report' | 'chats' | 'profile';
  href: '/' | '/list' | '/report' | '/chats' | '/profile';
  label: string;
  icon: TabGlyph;
  /** What a screen reader says for the tab; `label` when absent. */
  accessibilityLabel?: string;
  /** The raised button in the middle. */
  isPrimary?: boolean;
};

export const USER_TABS: readonly TabEntry[] = [
  { name: 'index', href: '/', label: 'Map', icon: 'map' },
  { name: 'list', href: '/list', label: 'List', icon: 'list' },
  {
    name: 'report',
    href: '/report',
    label: 'Report',
    icon: 'camera',
    accessibilityLabel: 'Report a stray',
    isPrimary: true,
  },
  { name: 'chats', href: '/chats', label: 'Chats', icon: 'chat' },
  { name: 'profile', href: '/profile', label: 'Profile', icon: 'user' },
];

export const ADMIN_TABS: readonly TabEntry[] = [
  { name: 'index', href: '/', label: 'Dashboard', icon: 'dashboard' },
  { name: 'list', href: '/list', label: 'Reports', icon: 'list' },
  { name: 'profile', href: '/profile', label: 'Profile', icon: 'user' },
];

/**
 * The tab that `path` belongs to. Stack screens above the tabs count too, so
 * a report's own screen under "/report" selects the Report entry; any path no
 * tab claims selects the first tab.
 */
export function selectedTabIndex(tabs: readonly TabEntry[], path: string): number {
  const index = tabs.findIndex((tab) => tab.href !== '/' && path.startsWith(tab.href));
  return index === -1 ? 0 : index;
}
