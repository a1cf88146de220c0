/*
 * Runs the camera view in which report photos are taken. The shutter is enabled once the preview
 * has reported ready and a position fix has arrived; capture passes the fix and the camera to
 * capturePhoto and hands a finished photo to onCapture. A failed location watch, camera start or
 * capture replaces the view with the error view. The photo list and the limit belong to the
 * parent, which also has to remount this component on a retry.
 */
import { StatusBar } from 'expo-status-bar';
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DraftPhoto } from '@/core/reports';
import { AppSpinner } from '@/design/AppSpinner';
import { MaxContentWidth, Spacing } from '@/design/theme';
import { CameraPreview, type CameraShot } from '@/reporting/CameraPreview';
import { capturePhoto } from '@/reporting/capturePhoto';
import { PhotoSlots, SLOTS_WIDTH } from '@/reporting/PhotoSlots';
import { Shutter } from '@/reporting/Shutter';
import { StatusLine } from '@/reporting/StatusLine';
import { useFixWatch } from '@/reporting/useFixWatch';
import { ViewfinderError, type ViewfinderFailure } from '@/reporting/ViewfinderError';
import { logWarning } from '@/core/common';

export type ViewfinderProps = {
  /** The photos taken so far. */
  photos: readonly DraftPhoto[];
  /** No further photo may be taken: the step is full, or the check runs. */
  isFull: boolean;
  onCapture: (photo: DraftPhoto) => void;
  /** "Try again": the step remounts the viewfinder. */
  onRetry: () => void;
  /** The step's "Next", under the shutter row and in the error view. */
  next?: ReactNode;
};

/** The preview with its location watch, photo slots and shutter. Fresh state at every mount. */
export function Viewfinder({ photos, isFull, onCapture, onRetry, next }: ViewfinderProps) {
  // Nothing here sets this back to null, so the error view stays until a new mount starts with
  // fresh state.
  const [failure, setFailure] = useState<ViewfinderFailure | null>(null);
  const fix = useFixWatch(() => setFailure('location'));
  const [isReady, setIsReady] = useState(false);
  const [isCapturing, setIsCapturing] = useState(false);
  // Set before the first wait, so a second press during a capture does nothing.
  const capturing = useRef(false);
  const camera = useRef<CameraShot>(null);
  const insets = useSafeAreaInsets();

  async function capture() {
    // Checked here as well as in the shutter's isEnabled, because a press can land before the
    // disabled button is drawn.
    if (capturing.current || isFull || !isReady) return;
    capturing.current = true;
    setIsCapturing(true);
    // Read before any waiting, so it is the time of the press and not of the finished photo.
    const pressedAt = Date.now();
    // The camera is passed as a function, so capturePhoto decides when to call it; the result is
    // undefined if the preview is no longer mounted.
    const outcome = await capturePhoto(fix, pressedAt, async () => camera.current?.takePhoto());
    // An outcome can also hold neither a failure nor a photo. Then nothing is reported and the
    // shutter just becomes usable again.
    if ('failed' in outcome) setFailure(outcome.failed);
    else if (outcome.photo) onCapture(outcome.photo);
    capturing.current = false;
    setIsCapturing(false);
  }

  if (failure) return <ViewfinderError failure={failure} onRetry={onRetry} next={next} />;

  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <CameraPreview
        ref={camera}
        style={StyleSheet.absoluteFill}
        onReady={() => setIsReady(true)}
        onStartFailed={(message) => {
          logWarning('Camera failed to start:', message);
          setFailure('camera');
        }}
      />
      {isReady ? null : (
        <View style={styles.centre} pointerEvents="none">
          <AppSpinner size="lg" color="#ffffff" />
        </View>
      )}
      <View style={[styles.panel, { paddingBottom: insets.bottom + Spacing.three }]}>
        <View style={styles.column}>
          <StatusLine fix={fix} />
          <View style={styles.shutterRow}>
            <PhotoSlots photos={photos} />
            <Shutter
              isEnabled={fix !== null && isReady && !isCapturing && !isFull}
              onPress={capture}
            />
            <View style={styles.balance} />
          </View>
          {next}
        </View>
      </View>
    </View>
  );
}

/**
 * The balance view is as wide as the photo slots on the other side, so space-between puts the
 * shutter in the middle of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingTop: Spacing.three,
    paddingHorizontal: Spacing.three,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  column: { width: '100%', maxWidth: MaxContentWidth, gap: Spacing.three },
  shutterRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  balance: { width: SLOTS_WIDTH },
});
