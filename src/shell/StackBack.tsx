import { router } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';
import type { ComponentProps } from 'react';

import { useSession } from '@/core/session';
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
  if (canGoBack) return <HeaderBackButton {...props} />;
  const href = ownerTab(routeName, isAdmin ? ADMIN_TABS : USER_TABS);
  return <HeaderBackButton {...props} href={undefined} onPress={() => router.replace(href)} />;
}
