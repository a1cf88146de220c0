import { router } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';
import type { ComponentProps } from 'react';

import { useSession } from '@/core/backend';
import { ownerTab } from '@/shell/stackOwners';
import { ADMIN_TABS, USER_TABS } from '@/shell/tabs';

type Props = ComponentProps<typeof HeaderBackButton> & { canGoBack: boolean; routeName: string };

/**
 * The back control of a stack screen's header. With a screen under it, it goes
 * back as the stack's own does; with none, it leads to the tab the screen
 * belongs to, in place of the screen.
 */
export function StackBack({ canGoBack, routeName, ...props }: Props) {
  const { isAdmin } = useSession();
  // A button named "Go back": the stack would name it after the route under it
  // ("(tabs), back") and link it to the tab group's address, not the tab's.
  const shown = { ...props, label: undefined, href: undefined };
  if (canGoBack) return <HeaderBackButton {...shown} />;
  const href = ownerTab(routeName, isAdmin ? ADMIN_TABS : USER_TABS);
  return <HeaderBackButton {...shown} onPress={() => router.replace(href)} />;
}
