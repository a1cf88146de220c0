/*
 * Fills the page with the reason the viewfinder stopped, a retry button and whatever the step
 * passes as next.
 */
import { Button } from 'heroui-native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MaxContentWidth, Spacing } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';
import { ThemedView } from '@/design/ThemedView';

/**
 * Names which side stopped the capture and serves as the key into the texts below.
 */
export type ViewfinderFailure = 'location' | 'camera';

/**
 * The Record type makes the compiler ask for a text whenever a new failure is added. The
 * viewfinder's tests repeat both texts word for word, so change them together.
 */
const TEXTS: Record<ViewfinderFailure, string> = {
  camera: 'The camera could not start.',
  location: 'Could not read your location. Turn on location and move to open sky, then try again.',
};

/**
 * Without `next` only the text and the retry button are shown.
 */
type Props = { failure: ViewfinderFailure; onRetry: () => void; next?: ReactNode };

/** Stands in place of the preview; `next` lets photos already taken go on to the check. */
export function ViewfinderError({ failure, onRetry, next }: Props) {
  return (
    <ThemedView role="alert" style={styles.page}>
      <View style={styles.column}>
        <ThemedText style={styles.text}>{TEXTS[failure]}</ThemedText>
        <Button variant="secondary" onPress={onRetry}>
          Try again
        </Button>
        {next}
      </View>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: Spacing.four },
  column: { width: '100%', maxWidth: MaxContentWidth, gap: Spacing.three },
  text: { textAlign: 'center' },
});
