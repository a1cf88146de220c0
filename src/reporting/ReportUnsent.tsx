/*
 * Shows a report kept on the phone and lets its user send it again or discard it. One status value
 * decides what is drawn: the summary with its two buttons, an alert after a failed attempt, the
 * discard question in place of the buttons, or the thank-you page. Both actions hand the draft and
 * user id to sendKept or discardKept and share one busy flag. onGone is called after a discard, or
 * from the thank-you page once a send has succeeded.
 */
import { Button } from 'heroui-native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ReportDraft } from '@/core/reports';
import { useSession } from '@/core/backend';
import { Spacing } from '@/design/theme';
import { PageScaffold } from '@/design/PageScaffold';
import { ThemedText } from '@/design/ThemedText';
import { ThemedView } from '@/design/ThemedView';
import { useFeedbackToast } from '@/design/useFeedbackToast';
import { useSoundOnVisible } from '@/design/useSoundOnVisible';
import { BusyLabel } from '@/reporting/BusyLabel';
import { DangerAlert } from '@/design/DangerAlert';
import { discardKept, sendKept } from '@/reporting/sendKept';
import { ReportSent } from '@/reporting/ReportSent';
import { ToastIcon } from '@/design/ToastIcon';
import { UnsentSummary } from '@/reporting/UnsentSummary';

/**
 * The outcomes of sendKept go into the status unchanged: "sent" swaps the whole page, while
 * "failed" and "limit" add an alert and leave the buttons usable. "idle", "sending" and
 * "confirmDiscard" are set by the page itself.
 */
export type SendStatus = 'idle' | 'sending' | 'sent' | 'failed' | 'limit' | 'confirmDiscard';

export type ReportUnsentProps = {
  /** The report kept on the phone. */
  draft: ReportDraft;
  /** The kept report is done with: discarded, or sent and followed by "Report another animal". */
  onGone: () => void;
};

/** Offers a report that an earlier attempt kept on the phone. */
export function ReportUnsent({ draft, onGone }: ReportUnsentProps) {
  const userId = useSession().session?.user.id ?? null;
  const insets = useSafeAreaInsets();
  const { toast } = useFeedbackToast();
  const [status, setStatus] = useState<SendStatus>('idle');
  // Set before the first wait, so a second press never starts a second attempt.
  const busy = useRef(false);
  // Follows the status and not the press, so the sound comes again when the question is reopened
  // after "Cancel".
  useSoundOnVisible('confirmation', status === 'confirmDiscard');

  async function sendAgain() {
    if (!userId || busy.current) return;
    busy.current = true;
    setStatus('sending');
    // Failures come back as outcomes too, so the flag is cleared and a toast shown for each of
    // them. A new press can then start another attempt.
    const outcome = await sendKept(draft, userId);
    busy.current = false;
    if (outcome === 'sent') {
      toast.show({
        variant: 'success',
        label: 'Report sent',
        icon: <ToastIcon status="success" />,
        sound: 'success',
      });
    } else {
      toast.show({
        variant: 'danger',
        label: 'Report not sent',
        description:
          outcome === 'limit'
            ? 'Guests can send 3 reports in 24 hours.'
            : 'It is still saved on this phone.',
        icon: <ToastIcon status="danger" />,
      });
    }
    // Set last from the outcome, which ends "sending" and enables the buttons again unless the
    // report was sent.
    setStatus(outcome);
  }

  // The ref is shared with sendAgain, so a discard cannot start while a send is running, nor a
  // send during a discard.
  async function discard() {
    if (busy.current) return;
    busy.current = true;
    if (userId) await discardKept(draft, userId);
    busy.current = false;
    // Reached even when the removal failed, since discardKept logs that instead of throwing.
    onGone();
  }

  // Stays until the user leaves the thank-you page, because calling onGone right after the send
  // would make the screen drop this component at once.
  if (status === 'sent') {
    // Removing the kept copy removed its photo files too.
    return (
      <ThemedView style={[styles.page, { paddingTop: insets.top }]}>
        <ReportSent draft={{ ...draft, photos: [] }} onDone={onGone} />
      </ThemedView>
    );
  }

  const sending = status === 'sending';
  return (
    <PageScaffold belowStatusBar bottomInset={false}>
      <View style={styles.intro}>
        <ThemedText type="subtitle" role="heading">
          Report not sent
        </ThemedText>
        <ThemedText themeColor="textSecondary">
          It is saved on this phone. Send it again when you have signal.
        </ThemedText>
      </View>

      <UnsentSummary draft={draft} />

      {status === 'failed' ? (
        <DangerAlert text="Still could not send it. It stays saved on this phone. Check your connection and try again." />
      ) : null}
      {status === 'limit' ? (
        <DangerAlert text="Guests can send 3 reports in 24 hours. Sign in with Google on the Profile tab to send this one." />
      ) : null}

      {status === 'confirmDiscard' ? (
        <View style={styles.question}>
          <ThemedText aria-live="assertive" accessibilityLiveRegion="assertive">
            Discard this report? It cannot be recovered.
          </ThemedText>
          <View style={styles.row}>
            <Button variant="secondary" onPress={() => setStatus('idle')}>
              Cancel
            </Button>
            <Button variant="danger" style={styles.wide} onPress={discard}>
              Discard
            </Button>
          </View>
        </View>
      ) : (
        <View style={styles.row}>
          <Button
            variant="tertiary"
            isDisabled={sending}
            onPress={() => setStatus('confirmDiscard')}
          >
            Discard
          </Button>
          <Button variant="primary" style={styles.wide} isDisabled={sending} onPress={sendAgain}>
            <BusyLabel isBusy={sending} busyText="Sending…" text="Send again" />
          </Button>
        </View>
      )}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  intro: { gap: Spacing.two },
  question: { gap: Spacing.three },
  row: { flexDirection: 'row', gap: Spacing.three },
  wide: { flex: 1 },
});
