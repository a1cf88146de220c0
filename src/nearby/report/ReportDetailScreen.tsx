/*
 * Takes the report id from the route, finds the report through useShownReport, and works out with
 * viewerOf what the signed-in person is to it. Without a report it draws the loading, gone or
 * failed state; with one, the photos, summary, tabs and actions. The state of useReportActions
 * joins the parts: the header's flag button and the action area open menus and dialogs that are
 * drawn at the end of the page. Actions and flag button wait until the role is settled.
 */
import { BlurTargetView } from 'expo-blur';
import { Stack, router, useLocalSearchParams } from 'expo-router';
import { Button, Tabs } from 'heroui-native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAdminFacts } from '@/core/admin';
import { useChatClaim } from '@/core/chats';
import { useNearbyReports, useReporter } from '@/core/nearby';
import { useSession } from '@/core/backend';
import { AppSpinner } from '@/design/AppSpinner';
import { ContentColumn, Spacing } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';
import { ThemedView } from '@/design/ThemedView';
import { GoogleSignInDialog } from '@/shell/GoogleSignInDialog';
import { ActionDialog } from '@/nearby/report/ActionDialog';
import { FLAG_SIGN_IN } from '@/nearby/report/actionTexts';
import { ReasonsMenu } from '@/nearby/report/actionMenus';
import { FlagButton } from '@/nearby/report/FlagButton';
import { AdminSections, ReportFacts } from '@/nearby/report/ReportFacts';
import { ReportActionArea } from '@/nearby/report/ReportActionArea';
import { ReporterTab } from '@/nearby/report/ReporterTab';
import { ReportPhotos } from '@/nearby/report/ReportPhotos';
import { ReportSummary } from '@/nearby/report/ReportSummary';
import { useTabRole } from '@/shell/TabRole';
import { showsFlagButton, viewerOf } from '@/nearby/report/reportViewer';
import { useDirections } from '@/nearby/useDirections';
import { useReportActions } from '@/nearby/report/useReportActions';
import { useShownReport } from '@/nearby/report/useShownReport';

/**
 * The tab triggers below must use these same strings, since onValueChange casts its value without
 * checking it.
 */
type Tab = 'report' | 'reporter';

/**
 * With no history, as when a link opened the screen directly, there is nothing to go back to, so
 * the root takes this screen's place.
 */
function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/** What stands in the screen's place while no report is shown. */
function NoReport({
  gone,
  failed,
  onAgain,
}: {
  /**
   * The read was answered and there is no such report. This wins over failed, and it removes "Try
   * again".
   */
  gone: boolean;
  failed: boolean;
  onAgain: () => void;
}) {
  // Neither gone nor failed means that the answer is still awaited.
  if (!gone && !failed) {
    return (
      <ThemedView style={styles.centre}>
        <View aria-live="polite" accessibilityLiveRegion="polite" style={styles.loading}>
          <AppSpinner />
          <ThemedText type="small" themeColor="textSecondary">
            Loading report…
          </ThemedText>
        </View>
      </ThemedView>
    );
  }
  return (
    <ThemedView style={styles.centre}>
      <ThemedText role="alert" style={styles.centredText}>
        {gone
          ? 'This report is no longer available.'
          : 'Could not load this report. Check your connection and try again.'}
      </ThemedText>
      <View style={styles.stateButtons}>
        <Button variant="secondary" onPress={goBack}>
          <Button.Label>Back</Button.Label>
        </Button>
        {gone ? null : (
          <Button variant="primary" onPress={onAgain}>
            <Button.Label>Try again</Button.Label>
          </Button>
        )}
      </View>
    </ThemedView>
  );
}

/** One stray report: its photos, facts, reporter, and what the viewer may do with it. */
export function ReportDetailScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A missing or repeated id becomes the empty string, so the hooks below are given a string in
  // any case.
  const id = typeof params.id === 'string' ? params.id : '';
  const { session, isAdmin, isGuest } = useSession();
  const userId = session?.user.id ?? null;
  const { reload } = useNearbyReports();
  const shown = useShownReport(id);
  // Three states: an object is shown, null means the report is gone, and undefined means it is
  // still loading or its read failed, which shown.failed tells apart.
  const report = shown.report;
  // One instance serves the header, the action area and the overlays. A second call would hold its
  // own state, and a press in one place would not open the menu in another.
  const actions = useReportActions({ report, userId, isAdmin, isGuest, reload, shown });
  const directions = useDirections(report ?? null);
  const claimId = useChatClaim(report?.id, report?.status);
  // Called whichever tab is open, so the reporter's data doesn't depend on ReporterTab being
  // mounted.
  const reporter = useReporter(report?.reporterId);
  // The second argument holds the administrators' reads back until the viewer is known to be one
  // and there is a report.
  const adminFacts = useAdminFacts(id, isAdmin && !!report);
  const [tab, setTab] = useState<Tab>('report');
  // Points at the BlurTargetView that the overlays blur. ReasonsMenu and ActionDialog are drawn
  // beside that view, not inside it.
  const page = useRef<View>(null);

  // Until the role is settled no action is offered: a press could act as the
  // wrong kind of viewer (a claim sent by an administrator).
  const roleKnown = useTabRole() !== 'pending';
  // Null exactly when there is no report, so the check further down settles both for the code
  // after it.
  const viewer = report ? viewerOf(report, { userId, isAdmin, isGuest }) : null;
  // Built before the early return because both outcomes draw it. The flag button gives way to a
  // function returning null, so one shown earlier goes away when the viewer or report changes.
  const header = (
    <Stack.Screen
      options={{
        headerRight:
          roleKnown && viewer && showsFlagButton(viewer)
            ? () => (
                <FlagButton
                  flagged={actions.flagged}
                  isDisabled={actions.busy !== null}
                  onPress={() => actions.setReasonsOpen(true)}
                />
              )
            : () => null,
      }}
    />
  );

  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // drawing, with or without a report.
  if (!report || !viewer) {
    return (
      <>
        {header}
        <NoReport gone={report === null} failed={shown.failed} onAgain={shown.again} />
      </>
    );
  }

  return (
    <ThemedView style={styles.page}>
      {header}
      <BlurTargetView ref={page} style={styles.page}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <ReportPhotos photos={report.photos} />
          <View style={styles.body}>
            <ReportSummary report={report} viewer={viewer} />
            {isAdmin ? (
              <AdminSections noAnimalSeen={adminFacts.noAnimalSeen} flags={adminFacts.flags} />
            ) : null}
            <Tabs value={tab} onValueChange={(value) => setTab(value as Tab)} style={styles.tabs}>
              <Tabs.List accessibilityLabel="What to show" style={styles.tabs}>
                <Tabs.Indicator />
                <Tabs.Trigger value="report" style={styles.tab}>
                  <Tabs.Label>Report</Tabs.Label>
                </Tabs.Trigger>
                <Tabs.Trigger value="reporter" style={styles.tab}>
                  <Tabs.Label>Reporter</Tabs.Label>
                </Tabs.Trigger>
              </Tabs.List>
            </Tabs>
            {tab === 'report' ? (
              <ReportFacts report={report} isRescuer={viewer.isRescuer} />
            ) : (
              <ReporterTab reporter={reporter} isMine={viewer.isReporter} />
            )}
          </View>
          {roleKnown ? (
            <ReportActionArea
              viewer={viewer}
              claimId={claimId}
              actions={actions}
              directions={directions}
              page={page}
            />
          ) : (
            <View style={styles.pending} aria-busy accessibilityLabel="Loading actions">
              <AppSpinner />
            </View>
          )}
        </ScrollView>
      </BlurTargetView>
      <ReasonsMenu
        isOpen={actions.reasonsOpen}
        onOpenChange={actions.setReasonsOpen}
        page={page}
        isAdmin={isAdmin}
        onChoose={actions.chooseReason}
      />
      <ActionDialog
        isOpen={actions.dialogOpen}
        onOpenChange={actions.setDialogOpen}
        kind={actions.confirmKind}
        reason={actions.reason}
        othersOnTheWay={viewer.responding && !viewer.isRescuer}
        page={page}
        onConfirm={actions.confirm}
      />
      <GoogleSignInDialog
        isOpen={actions.signIn.open}
        onClose={actions.closeSignIn}
        {...(actions.signIn.wording === 'flags' ? FLAG_SIGN_IN : {})}
      />
    </ThemedView>
  );
}

/**
 * The scroll content grows to at least the height of the page, and the two tabs share the width
 * equally through flex.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  body: {
    ...ContentColumn,
    padding: Spacing.four,
    gap: Spacing.four,
  },
  tabs: { alignSelf: 'stretch', width: '100%' },
  tab: { flex: 1 },
  pending: { alignItems: 'center', padding: Spacing.four },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.four,
    gap: Spacing.three,
  },
  loading: { alignItems: 'center', gap: Spacing.two },
  centredText: { textAlign: 'center', maxWidth: 320 },
  stateButtons: { flexDirection: 'row', gap: Spacing.two },
});
