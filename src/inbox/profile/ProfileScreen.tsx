/*
 * Gathers the session, unread count, alert state and appearance through hooks, then hands them to
 * profileEntries, which decides the rows that ProfileEntryList draws. The screen itself only adds
 * or omits the guest card. Navigation and the appearance switch go in as ready-made values, so the
 * row builder needs no hooks of its own.
 */
import { useRouter } from 'expo-router';
import { PageScaffold } from '@/design/PageScaffold';
import { Text } from 'heroui-native';
import { useColorScheme } from 'react-native';

import { useAlertPermission, useFocusedAlertRadius } from '@/core/alerts';
import { setAppearance, useAppearance } from '@/core/feedback';
import { useUnreadCount } from '@/core/notifications';
import { useSession } from '@/core/backend';
import { AppSwitch } from '@/design/AppSwitch';
import { Spacing } from '@/design/theme';
import { alertsDescription, READS_ALERT_RADIUS } from '@/inbox/profile/alertsEntry';
import { GuestCard } from '@/inbox/profile/GuestCard';
import { profileEntries, type EntryRoute } from '@/inbox/profile/profileEntries';
import { ProfileEntryList } from '@/inbox/profile/ProfileEntryList';
import { ProfileIdentity } from '@/inbox/profile/ProfileIdentity';

/**
 * Widens the switch's touch area by 8 on each side without changing its layout.
 */
const SWITCH_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The Profile tab: who is signed in, the way to the user's own screens, and the appearance switch. */
export function ProfileScreen() {
  const router = useRouter();
  const { session, isGuest, isAdmin, name, avatarUrl } = useSession();
  const userId = session?.user.id ?? null;
  // An admin passes null in place of an id: the Notifications row that would show the count is
  // left out for admins.
  const unread = useUnreadCount(isAdmin ? null : userId);
  const [permission] = useAlertPermission();
  const radiusM = useFocusedAlertRadius(userId, READS_ALERT_RADIUS);
  const appearance = useAppearance();
  const scheme = useColorScheme();
  // An explicit choice beats the device: 'light' on a dark device gives false. The device scheme
  // counts only under 'system', which the switch below leaves behind, since it stores 'dark' or
  // 'light'.
  const isDark = appearance === 'dark' || (appearance === 'system' && scheme === 'dark');

  const entries = profileEntries({
    isGuest,
    isAdmin,
    unread,
    alerts: alertsDescription(permission, radiusM),
    isDark,
    appearanceSwitch: (
      <AppSwitch
        isSelected={isDark}
        onSelectedChange={(on) => setAppearance(on ? 'dark' : 'light')}
        accessibilityLabel="Dark mode"
        hitSlop={SWITCH_SLOP}
      />
    ),
    open: (route: EntryRoute) => router.push(route),
  });

  return (
    <PageScaffold belowStatusBar side={Spacing.three} top={Spacing.three}>
      <Text type="h3" role="heading">
        Profile
      </Text>
      <ProfileIdentity
        isGuest={isGuest}
        name={name}
        avatarUrl={avatarUrl}
        createdAt={session?.user.created_at}
      />
      {isGuest ? <GuestCard /> : null}
      <ProfileEntryList entries={entries} />
    </PageScaffold>
  );
}
