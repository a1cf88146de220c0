/*
 * Gathers photos into one draft, runs them through `checkPhotos`, and passes the draft on with
 * `noAnimalSeen` filled in. Each capture from the viewfinder lands in `addPhoto`, and the draft it
 * builds decides whether "Next" and "Start over" are drawn. A check that finds no animal opens a
 * sheet instead of finishing, and the user then starts over or goes on with the same photos. The
 * draft lives here and not in the viewfinder, so it outlasts a remount of the camera.
 */
import { useIsFocused, useRouter } from 'expo-router';
import { Button, useToast } from 'heroui-native';
import X from 'lucide-react-native/icons/x';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { startDraft } from '@/core/submission';
import { MAX_PHOTOS, type DraftPhoto, type ReportDraft } from '@/core/reports';
import { Spacing } from '@/design/theme';
import { useSoundOnVisible } from '@/design/useSoundOnVisible';
import { useHideTabBar } from '@/shell/hideTabBar';
import { checkPhotos } from '@/reporting/animalCheck';
import { BusyLabel } from '@/reporting/BusyLabel';
import { NoAnimalSheet } from '@/reporting/NoAnimalSheet';
import { ToastIcon } from '@/design/ToastIcon';
import { Viewfinder } from '@/reporting/Viewfinder';

export type ReportCameraProps = {
  /** The finished step's draft, with `noAnimalSeen` set. */
  onDone: (draft: ReportDraft) => void;
};

/** The first step of a report: one to three photos, then the animal check. */
export function ReportCamera({ onDone }: ReportCameraProps) {
  // The viewfinder is drawn only while this screen has focus. Leaving unmounts it, but the draft
  // stays in this component's state.
  const isFocused = useIsFocused();
  useHideTabBar(isFocused);
  const router = useRouter();
  const { toast } = useToast();
  const insets = useSafeAreaInsets();

  // Null until the first photo, and null again after "Start over".
  const [draft, setDraft] = useState<ReportDraft | null>(null);
  // Adding one changes the viewfinder's React key, so Retry mounts a new one and keeps the photos.
  const [viewfinderKey, setViewfinderKey] = useState(0);
  const [isChecking, setIsChecking] = useState(false);
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  // Set before the first wait, so a second "Next" during a check does nothing.
  const checking = useRef(false);
  useSoundOnVisible('confirmation', isSheetOpen);

  function addPhoto(photo: DraftPhoto) {
    // Works from the newest state, so two captures before a redraw are both kept.
    setDraft((current) =>
      current ? { ...current, photos: [...current.photos, photo] } : startDraft(photo),
    );
  }

  function startOver() {
    setIsSheetOpen(false);
    setDraft(null);
  }

  function goOnAnyway() {
    // `next` left the draft as it was when it opened the sheet, so the same photos go on.
    if (draft) onDone({ ...draft, noAnimalSeen: true });
  }

  async function next() {
    if (!draft || checking.current) return;
    checking.current = true;
    setIsChecking(true);
    const checked = await checkPhotos(draft.photos.map((photo) => photo.uri));
    checking.current = false;
    setIsChecking(false);
    // Only "none" holds the user back. A result that is neither "none" nor "animal" goes on
    // without a toast, also with `noAnimalSeen` false.
    if (checked.result === 'none') {
      setIsSheetOpen(true);
      return;
    }
    if (checked.result === 'animal') {
      // A plain kit toast: this one plays no sound.
      toast.show({
        variant: 'success',
        label: `${checked.animal ?? 'Animal'} detected`,
        icon: <ToastIcon status="success" />,
      });
    }
    onDone({ ...draft, noAnimalSeen: false });
  }

  const nextButton = draft ? (
    <Button variant="primary" isDisabled={isChecking} onPress={next}>
      <BusyLabel isBusy={isChecking} busyText="Checking photos…" text="Next" />
    </Button>
  ) : undefined;

  return (
    <View style={styles.page}>
      {isFocused ? (
        <Viewfinder
          key={viewfinderKey}
          photos={draft?.photos ?? []}
          isFull={isChecking || (draft?.photos.length ?? 0) >= MAX_PHOTOS}
          onCapture={addPhoto}
          onRetry={() => setViewfinderKey((key) => key + 1)}
          next={nextButton}
        />
      ) : null}
      <View
        testID="camera-top-bar"
        style={[styles.topBar, { top: insets.top + Spacing.two }]}
        pointerEvents="box-none"
      >
        <Pressable
          role="button"
          accessibilityLabel="Close camera"
          hitSlop={Spacing.one}
          onPress={() => router.navigate('/')}
          style={styles.close}
        >
          <X size={22} color="#ffffff" />
        </Pressable>
        {draft ? (
          <Button variant="tertiary" size="sm" isDisabled={isChecking} onPress={startOver}>
            Start over
          </Button>
        ) : null}
      </View>
      <NoAnimalSheet
        isOpen={isSheetOpen}
        onClose={() => setIsSheetOpen(false)}
        onStartOver={startOver}
        onContinue={goOnAnyway}
      />
    </View>
  );
}

/**
 * The close button is a circle: its radius of 22 is half its 44 side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  topBar: {
    position: 'absolute',
    left: Spacing.three,
    right: Spacing.three,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
});
