/*
 * Loads one notification by its route id and shows its title, time, message, optional reason and
 * report, with buttons fixed below the scrolling part. Until there is a notification, a single
 * centred page covers the loading, failed and gone states. The chat button depends on a second
 * lookup, made only for notifications of kind 'message'. Marking the row as read is not done in
 * this component but in what it calls.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Button, Card, ListGroup, Skeleton, useThemeColor } from 'heroui-native';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { animalIn, NOTIFICATION_KINDS, useNotification } from '@/core/notifications';
import { useSession } from '@/core/backend';
import { labelFor, REPORT_STATUSES } from '@/core/reports';
import { Notice } from '@/design/Notice';
import { ContentColumn, Spacing } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';
import { ThemedView } from '@/design/ThemedView';
import { ownerTab } from '@/shell/stackOwners';
import { ADMIN_TABS, USER_TABS } from '@/shell/tabs';
import { RowPhoto } from '@/design/RowPhoto';
import { useOpenableChat } from '@/inbox/notifications/useOpenableChat';

/**
 * Safe on an empty word, for which it returns ''.
 */
const capitalised = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/** A time in the phone's locale and time zone: medium date, short time. */
export function notificationDate(time: string): string {
  const date = new Date(time);
  // An unreadable time gives an empty line; formatting it would print "Invalid Date".
  return Number.isNaN(date.getTime())
    ? ''
    : date.toLocaleString(undefined, { dateStyle: 'medium', timeStyle: 'short' });
}

/**
 * The circle has the size of the icon disc and the bars lie where title and date will be, so
 * little moves when the content arrives. To a screen reader it is one busy element.
 */
function Placeholder() {
  return (
    <View
      accessible
      accessibilityLabel="Loading notification"
      accessibilityState={{ busy: true }}
      aria-busy
      style={styles.placeholder}
    >
      <Skeleton style={{ width: 72, height: 72, borderRadius: 36 }} />
      <Skeleton style={{ width: 192, height: 24, borderRadius: 6 }} />
      <Skeleton style={{ width: 256, height: 16, borderRadius: 6 }} />
    </View>
  );
}

/** One notification in full, with its report and, for a message, its chat. */
export function NotificationScreen() {
  // Can be undefined, as the type says, and is passed on unchanged.
  const { id } = useLocalSearchParams<{ id?: string }>();
  const router = useRouter();
  const { isAdmin, session } = useSession();
  const insets = useSafeAreaInsets();
  // `notification` has three states: undefined while there is no answer, null when the row is
  // gone, else the row. `failed` is what separates a failed read from one still running.
  const { notification, failed, tryAgain } = useNotification(session?.user.id, id);
  // The colours come back in the order of the names asked for, so both lists must be changed
  // together.
  const [success, danger, foreground, muted] = useThemeColor([
    'success',
    'danger',
    'foreground',
    'muted',
  ]);

  // Called before the early return below, because hooks must run in the same order on every
  // render. Null stands for "nothing to look up": no row yet, or a kind without a chat.
  const chatClaim = useOpenableChat(
    notification?.kind === 'message' ? notification.reportId : null,
  );

  // Beyond this block the notification is known to exist.
  if (notification === undefined || notification === null) {
    // Null is tested first, so a gone row shows its own notice whatever `failed` says. "Back"
    // returns to the screen underneath if there is one; otherwise it replaces this screen with the
    // owning tab, picked from the administrator's or the user's tabs.
    return (
      <ThemedView style={[styles.page, styles.centredPage]}>
        {notification === null ? (
          <Notice
            icon={CircleAlert}
            title="This notification is gone"
            text="The report it was about is no longer on Tovrick."
            action="Back"
            // Opened by a link or a reload, it leads to the tab it belongs to.
            onAction={() =>
              router.canGoBack()
                ? router.back()
                : router.replace(ownerTab('notification/[id]', isAdmin ? ADMIN_TABS : USER_TABS))
            }
          />
        ) : failed ? (
          <Notice
            icon={CircleAlert}
            title="Could not load this notification"
            text="Check your connection and try again."
            action="Try again"
            onAction={tryAgain}
            isAlert
          />
        ) : (
          <Placeholder />
        )}
      </ThemedView>
    );
  }

  const entry = NOTIFICATION_KINDS[notification.kind];
  const Icon = entry.icon;
  // Any tone other than 'success' or 'danger' takes the normal text colour.
  const tone = entry.tone === 'success' ? success : entry.tone === 'danger' ? danger : foreground;
  const animal = animalIn(notification);
  const status = labelFor(REPORT_STATUSES, notification.status);
  // Empty parts are dropped before joining: " Gate 3 " with a closed report gives "Gate 3 ·
  // Closed", and a blank landmark gives "Closed" without a leading dot.
  const description = [notification.landmark?.trim() ?? '', status]
    .filter((part) => part !== '')
    .join(' · ');
  // Spaces alone trim to '', which is falsy, so the reason card is left out just as it is for
  // null.
  const reason = notification.reason?.trim();
  // Shared by the report row and the button at the bottom.
  const openReport = () =>
    router.push({ pathname: '/report/[id]', params: { id: notification.reportId } });

  // The disc's tint is a separate layer at 12% opacity; opacity on the disc itself would fade the
  // icon too. The buttons sit outside the scroll view, padded by the bottom inset to clear the
  // system bar. "Open report" is the primary button until a chat is offered, then it steps back to
  // secondary.
  return (
    <ThemedView style={styles.page}>
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.opening}>
          <View
            style={styles.disc}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            <View style={[StyleSheet.absoluteFill, { backgroundColor: tone, opacity: 0.12 }]} />
            <Icon size={34} color={tone} />
          </View>
          <View style={styles.titleBlock}>
            <ThemedText role="heading" style={styles.title}>
              {entry.title}
            </ThemedText>
            <ThemedText type="small" themeColor="textSecondary" style={styles.centredText}>
              {notificationDate(notification.createdAt)}
            </ThemedText>
          </View>
          <ThemedText style={styles.line}>{entry.line(animal)}</ThemedText>
        </View>

        {reason ? (
          <Card style={styles.reason}>
            <ThemedText type="small" themeColor="textSecondary">
              Reason
            </ThemedText>
            <ThemedText style={styles.strong}>{reason}</ThemedText>
          </Card>
        ) : null}

        <View style={styles.report}>
          <ThemedText type="small" themeColor="textSecondary" role="heading">
            The report
          </ThemedText>
          <ListGroup>
            <ListGroup.Item
              role="button"
              accessible
              accessibilityLabel={`${animal}, ${status}`}
              accessibilityHint="Opens the report"
              onPress={openReport}
            >
              <ListGroup.ItemPrefix>
                <RowPhoto uri={notification.photo} size={56} />
              </ListGroup.ItemPrefix>
              <ListGroup.ItemContent>
                <ListGroup.ItemTitle numberOfLines={1}>{capitalised(animal)}</ListGroup.ItemTitle>
                <ListGroup.ItemDescription numberOfLines={2}>
                  {description}
                </ListGroup.ItemDescription>
              </ListGroup.ItemContent>
              <ListGroup.ItemSuffix>
                <ChevronRight size={18} color={muted} />
              </ListGroup.ItemSuffix>
            </ListGroup.Item>
          </ListGroup>
        </View>
      </ScrollView>

      <View style={[styles.actions, { paddingBottom: Spacing.three + insets.bottom }]}>
        {chatClaim ? (
          <Button
            variant="primary"
            onPress={() =>
              router.push({ pathname: '/chat/[claimId]', params: { claimId: chatClaim } })
            }
          >
            <Button.Label>Open chat</Button.Label>
          </Button>
        ) : null}
        <Button variant={chatClaim ? 'secondary' : 'primary'} onPress={openReport}>
          <Button.Label>Open report</Button.Label>
        </Button>
      </View>
    </ThemedView>
  );
}

/**
 * `overflow: 'hidden'` on the disc clips the square tint layer to the circle. `ContentColumn` is
 * spread first, so the values after it win.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centredPage: { justifyContent: 'center', padding: Spacing.four },
  placeholder: { alignItems: 'center', gap: Spacing.three },
  column: {
    ...ContentColumn,
    padding: Spacing.four,
    gap: Spacing.five,
  },
  opening: { alignItems: 'center', gap: Spacing.three },
  disc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBlock: { alignItems: 'center', gap: Spacing.one },
  title: { fontSize: 24, lineHeight: 30, fontWeight: '700', textAlign: 'center' },
  centredText: { textAlign: 'center' },
  line: { fontWeight: '400', textAlign: 'center', maxWidth: 320 },
  reason: { gap: Spacing.one },
  strong: { fontWeight: '600' },
  report: { gap: Spacing.two },
  actions: {
    ...ContentColumn,
    paddingHorizontal: Spacing.four,
    gap: Spacing.two,
  },
});
