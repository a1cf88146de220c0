/*
 * Draws one device permission as an icon tile, a title, a reason and a single control chosen from
 * the permission's state. The row holds no state of its own: pressing a button only starts an
 * action, and the look changes when the parent passes a new `permission`. Asking goes through
 * `allow` and the settings through `openSettings`, and both end in `logWarning` on failure, so
 * nothing is shown to the user.
 */
import { Button, useThemeColor } from 'heroui-native';
import type { LucideIcon } from 'lucide-react-native';
import Check from 'lucide-react-native/icons/check';
import { Linking, StyleSheet, View } from 'react-native';

import type { PermissionState } from '@/core/permissions';
import { Spacing, useTheme } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';
import { logWarning } from '@/core/common';

export type PermissionRowProps = {
  icon: LucideIcon;
  /** Lower-case word used inside the row's texts: "camera", "location", "notifications". */
  name: string;
  title: string;
  reason: string;
  permission: PermissionState;
  /**
   * May return anything, a promise included; the row does not wait for it.
   */
  onAllow: () => unknown;
};

function openSettings(): void {
  // Nothing waits for it: the row changes only when the permission is read again.
  Linking.openSettings().catch((error: unknown) => {
    logWarning('Opening the settings failed:', error);
  });
}

// The row ignores what the action gives; a failure is only logged.
function allow(name: string, onAllow: () => unknown): void {
  // Shared by both ways of failing, so a throw and a rejection log the same text.
  const warn = (error: unknown) => logWarning(`Asking for the ${name} permission failed:`, error);
  try {
    const result = onAllow();
    // The surrounding `try` sees only what is thrown before `onAllow` returns. An async action
    // that fails later has already left it, so its rejection needs this handler or it would go
    // unhandled.
    if (result instanceof Promise) result.catch(warn);
  } catch (error) {
    warn(error);
  }
}

/** One device permission with its reason and the one action that fits its state. */
export function PermissionRow({
  icon: Icon,
  name,
  title,
  reason,
  permission,
  onAllow,
}: PermissionRowProps) {
  const colors = useTheme();
  const [foreground, accent] = useThemeColor(['foreground', 'accent']);

  // `granted` is tested first, so a permission with `granted: true, canAskAgain: false` still
  // shows the disabled "Allowed" button. Only a refused one that cannot be asked again sends the
  // user to the settings. Its message is one template string in the alert role, so `ThemedText`
  // plays the "error" sound when this branch appears.
  return (
    <View style={styles.row}>
      <View style={styles.header}>
        <View
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[styles.tile, { backgroundColor: colors.backgroundSelected }]}
        >
          <Icon size={24} color={foreground} />
        </View>
        <View style={styles.texts}>
          <ThemedText role="heading" style={styles.title}>
            {title}
          </ThemedText>
          <ThemedText themeColor="textSecondary" style={styles.reason}>
            {reason}
          </ThemedText>
        </View>
      </View>
      {permission.granted ? (
        <Button variant="secondary" size="lg" isDisabled style={styles.button}>
          <View style={styles.allowed}>
            <Check size={18} color={accent} />
            <ThemedText type="smallBold">Allowed</ThemedText>
          </View>
        </Button>
      ) : !permission.canAskAgain ? (
        <>
          <ThemedText role="alert" style={styles.reason}>
            {`The ${name} is turned off for Tovrick. Turn it on in your phone's settings.`}
          </ThemedText>
          <Button variant="secondary" size="lg" onPress={openSettings} style={styles.button}>
            Open settings
          </Button>
        </>
      ) : (
        <Button
          variant="primary"
          size="lg"
          onPress={() => allow(name, onAllow)}
          style={styles.button}
        >
          {`Allow ${name}`}
        </Button>
      )}
    </View>
  );
}

/**
 * `reason` also styles the message about the settings, so a change there alters both texts.
 */
const styles = StyleSheet.create({
  row: { gap: Spacing.three, padding: Spacing.three },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.three },
  tile: {
    width: 48,
    height: 48,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: Spacing.one },
  title: { fontSize: 18, lineHeight: 24, fontWeight: '700' },
  reason: { fontSize: 14, lineHeight: 21, fontWeight: '400' },
  button: { alignSelf: 'stretch', minHeight: 48, borderRadius: 16 },
  allowed: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.two,
  },
});
