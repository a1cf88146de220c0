/*
 * Lets the user correct the place and describe the animal, then sends the draft or gives it up.
 * The form keeps its own copy of the draft, and the map and both cards change it through `edit`.
 * `useFormSend` gets that copy on each draw and returns a status that steers the page: "sending"
 * locks the fields and buttons, "limit" and "failed" add an alert, and "sent" replaces the form
 * with the sent page. Errors are worked out from the draft while drawing, so they are never
 * stored.
 */
import { Alert, Button } from 'heroui-native';
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ReportDraft } from '@/core/reports';
import { ContentColumn, Spacing } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';
import { ThemedView } from '@/design/ThemedView';
import { AnimalCard } from '@/reporting/AnimalCard';
import { BusyLabel } from '@/reporting/BusyLabel';
import { DangerAlert } from '@/design/DangerAlert';
import { DetailsCard } from '@/reporting/DetailsCard';
import { formErrors } from '@/reporting/formErrors';
import { PhotoStrip } from '@/reporting/PhotoStrip';
import { PlacePicker } from '@/reporting/PlacePicker';
import { poorAccuracyOf } from '@/reporting/poorAccuracy';
import { ReportSent } from '@/reporting/ReportSent';
import { useFormSend } from '@/reporting/useFormSend';

export type ReportFormProps = {
  /** The camera step's draft, with `noAnimalSeen` set. */
  draft: ReportDraft;
  /** The form is done with the draft: after "Retake" and "Report another animal". */
  onRetake: () => void;
  /** Sending failed after this recovery copy was kept. */
  onUnsent: (copy: ReportDraft) => void;
};

/** The second step of a report: the pin, the details, and the send. */
export function ReportForm({ draft: handed, onRetake, onUnsent }: ReportFormProps) {
  const insets = useSafeAreaInsets();
  // The property gives only the first value. A later change to it does not overwrite what the user
  // has entered.
  const [draft, setDraft] = useState(handed);
  const scroll = useRef<ScrollView>(null);
  // Where the animal card starts inside the scroll content, 0 until its first layout. It is a ref
  // because a new value needs no redraw.
  const cardTop = useRef(0);
  // `showAnimalCard` reads both refs when it is called, so it scrolls to the latest measured
  // place.
  const { status, sent, errorsShown, send, retake } = useFormSend({
    draft,
    onRetake,
    onUnsent,
    showAnimalCard: () => scroll.current?.scrollTo({ y: cardTop.current, animated: true }),
  });

  const sending = status === 'sending';
  // Merges into the newest draft, so two edits before a redraw are both kept. A map move changes
  // only latitude and longitude and leaves the accuracy as it was.
  const edit = (changes: Partial<ReportDraft>) => {
    // What is on its way stays as it was sent.
    if (!sending) setDraft((current) => ({ ...current, ...changes }));
  };
  // Empty until the hook says that errors may show. After that each edit redraws the form and so
  // updates the messages.
  const errors = errorsShown ? formErrors(draft) : {};
  // The property, not the form's draft: the first photo's place and accuracy.
  const poorBy = poorAccuracyOf(handed.accuracyM);

  // Draws the draft that the hook returned as sent, not the form's own copy.
  if (status === 'sent' && sent) {
    return (
      <ThemedView style={[styles.page, { paddingTop: insets.top }]}>
        <ReportSent draft={sent} onDone={onRetake} />
      </ThemedView>
    );
  }

  return (
    <ThemedView style={styles.page}>
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <ScrollView
          ref={scroll}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.column, { paddingTop: insets.top + Spacing.three }]}
        >
          <View style={styles.intro}>
            <ThemedText type="smallBold" role="heading" style={styles.heading}>
              Where is the animal?
            </ThemedText>
            <ThemedText themeColor="textSecondary">
              Move the map until the pin is on the exact spot.
            </ThemedText>
          </View>

          {poorBy !== null ? (
            <Alert status="warning">
              <Alert.Indicator />
              <Alert.Content>
                <Alert.Title>Check the pin</Alert.Title>
                <Alert.Description>{`Location may be off by about ${poorBy} m.`}</Alert.Description>
              </Alert.Content>
            </Alert>
          ) : null}

          <PlacePicker
            latitude={handed.latitude}
            longitude={handed.longitude}
            onMove={(latitude, longitude) => edit({ latitude, longitude })}
            isLocked={sending}
          />

          <PhotoStrip photos={draft.photos} />

          <AnimalCard
            draft={draft}
            errors={errors}
            onEdit={edit}
            isDisabled={sending}
            onLayout={(event) => {
              // `y` is measured from the card's parent. The card sits directly in the scroll
              // content, so a y of 480 can be used as the scroll position 480. Wrapping the card
              // in another view would break that.
              cardTop.current = event.nativeEvent.layout.y;
            }}
          />
          <DetailsCard draft={draft} errors={errors} onEdit={edit} isDisabled={sending} />

          {status === 'limit' ? (
            <DangerAlert text="Guests can send 3 reports in 24 hours. Sign in with Google on the Profile tab to send more." />
          ) : null}
          {status === 'failed' ? (
            <DangerAlert text="Could not send the report. Check your connection and try again." />
          ) : null}

          <View style={styles.buttons}>
            <Button variant="primary" isDisabled={sending} onPress={send}>
              <BusyLabel isBusy={sending} busyText="Sending…" text="Submit" />
            </Button>
            <Button variant="secondary" isDisabled={sending} onPress={retake}>
              Retake
            </Button>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ThemedView>
  );
}

/**
 * `ContentColumn` is spread first, so the gap and paddings set here win over any it may hold.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: {
    ...ContentColumn,
    gap: Spacing.four,
    paddingHorizontal: Spacing.three,
    paddingBottom: Spacing.five,
  },
  intro: { gap: Spacing.one },
  heading: { fontSize: 20, lineHeight: 28 },
  buttons: { gap: Spacing.two },
});
