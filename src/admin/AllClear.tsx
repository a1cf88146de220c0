/*
 * Shows a fixed notice with no action on a rounded block, its icon in the theme's success colours
 * to set it apart from the failure notices.
 */
import { useThemeColor } from 'heroui-native';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import { StyleSheet } from 'react-native';

import { Notice } from '@/design/Notice';
import { ThemedView } from '@/design/ThemedView';

/** What "Needs a look" shows when nothing does. */
export function AllClear() {
  // The colours come back in the order asked for: the soft background, then the foreground that
  // goes on it.
  const [soft, softText] = useThemeColor(['success-soft', 'success-soft-foreground']);
  return (
    <ThemedView type="backgroundElement" style={styles.block}>
      <Notice
        icon={CircleCheck}
        iconColor={softText}
        iconBackgroundColor={soft}
        title="Nothing needs a look"
        text="Flagged reports, and reports sent with no animal seen, will appear here."
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({ block: { borderRadius: 16 } });
