/*
 * Lays out the tab group from one list of tabs, chosen by whether the session belongs to an
 * administrator. That list feeds both the bar and its triggers, so the two stay in step, and a
 * change of role swaps them on the next render. The unread message count reaches the buttons only
 * as a badge on the Chats tab.
 */
import { TabList, Tabs, TabSlot, TabTrigger } from 'expo-router/ui';
import { StyleSheet } from 'react-native';

import { useUnreadCount } from '@/core/notifications';
import { useSession } from '@/core/backend';
import { TabBar } from '@/shell/TabBar';
import { TabButton } from '@/shell/TabButton';
import { ADMIN_TABS, USER_TABS } from '@/shell/tabs';

/** The tab group's content: the shown tab's screen above, the bar below. */
export function AppTabs() {
  const { session, isAdmin } = useSession();
  const tabs = isAdmin ? ADMIN_TABS : USER_TABS;
  // Administrators have no Chats tab, so nothing is counted for them.
  const unread = useUnreadCount(isAdmin ? undefined : session?.user.id, 'message');
  // A count that is null or undefined gives no badge, the same as zero.
  const hasUnread = unread != null && unread > 0;

  return (
    <Tabs style={styles.fill}>
      <TabSlot style={styles.fill} />
      <TabList asChild>
        <TabBar tabs={tabs}>
          {tabs.map((tab) => (
            <TabTrigger key={tab.name} name={tab.name} href={tab.href} asChild>
              <TabButton
                label={tab.label}
                accessibilityLabel={tab.accessibilityLabel ?? tab.label}
                icon={tab.icon}
                isPrimary={tab.isPrimary === true}
                hasBadge={tab.name === 'chats' && hasUnread}
              />
            </TabTrigger>
          ))}
        </TabBar>
      </TabList>
    </Tabs>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
