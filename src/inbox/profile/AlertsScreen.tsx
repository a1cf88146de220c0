/*
 * Draws the phone's alert settings in two sections: the notification permission and the alert
 * distance. The session's user id feeds both, as the key for the stored distance and as the id the
 * phone is registered under once the permission is granted. The hooks hold the state, and the page
 * only picks what to draw from `permission`, `distance.isLoaded` and `distance.failure`. A failed
 * read puts a retry in place of the explanatory text, while a failed save adds a line above it.
 */
import { Button } from 'heroui-native';
import Bell from 'lucide-react-native/icons/bell';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { registerForAlerts, useAlertDistance, useAlertPermission } from '@/core/alerts';
import { useSession } from '@/core/backend';
import { AppSpinner } from '@/design/AppSpinner';
import { PermissionRow } from '@/design/PermissionRow';
import { Spacing } from '@/design/theme';
import { PageScaffold } from '@/design/PageScaffold';
import { ThemedText } from '@/design/ThemedText';
import { ThemedView } from '@/design/ThemedView';
import { useSoundOnVisible } from '@/design/useSoundOnVisible';
import { DistanceChoices } from '@/inbox/profile/DistanceChoices';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <ThemedText type="small" role="heading" themeColor="textSecondary">
        {title}
      </ThemedText>
      {children}
    </View>
  );
}

/** The phone's notification permission and the distance within which new strays alert the user. */
export function AlertsScreen() {
  const { session } = useSession();
  // Null without a session: the distance hook then runs with no user, and `allow` asks for the
  // permission but registers nothing.
  const userId = session?.user.id ?? null;
  const [permission, requestPermission] = useAlertPermission();
  const distance = useAlertDistance(userId);

  // Takes the failure value itself, not a boolean, so a failed read and a failed save reach the
  // hook as different values.
  useSoundOnVisible('error', distance.failure);

  // Registration is started but not awaited, so the row gets its answer without waiting for the
  // network. The answer is returned on a refusal too, because `PermissionRow` receives it either
  // way.
  const allow = async () => {
    const answer = await requestPermission();
    if (answer.granted && userId) void registerForAlerts(userId);
    return answer;
  };

  // Until `permission` has a value, a spinner holds the panel open at a minimum height of 88. The
  // choices stay disabled until the stored distance is loaded, so nobody picks against an unknown
  // value.
  return (
    <PageScaffold side={Spacing.three} top={Spacing.three}>
      <Section title="Notifications">
        <ThemedView type="backgroundElement" style={styles.panel}>
          {permission ? (
            <PermissionRow
              icon={Bell}
              name="notifications"
              title="Notifications"
              reason="To tell you when a stray is reported near you."
              permission={permission}
              onAllow={allow}
            />
          ) : (
            <View style={styles.waiting}>
              <AppSpinner size="sm" />
            </View>
          )}
        </ThemedView>
      </Section>

      <Section title="Alert distance">
        <DistanceChoices
          radiusM={distance.radiusM}
          isDisabled={!distance.isLoaded}
          onChoose={distance.choose}
        />
        {distance.failure === 'read' ? (
          <View role="alert" style={styles.readFailure}>
            <ThemedText type="small" style={styles.regular}>
              Could not load your alert distance. Check your connection.
            </ThemedText>
            <Button variant="secondary" size="sm" onPress={distance.load}>
              Try again
            </Button>
          </View>
        ) : (
          <>
            {distance.failure === 'save' ? (
              <ThemedText type="small" role="alert" style={styles.regular}>
                Could not save that distance. Check your connection and choose it again.
              </ThemedText>
            ) : null}
            <ThemedText type="small" themeColor="textSecondary" style={styles.regular}>
              You are alerted about strays reported within this distance of where you last opened
              Tovrick.
            </ThemedText>
          </>
        )}
      </Section>
    </PageScaffold>
  );
}

/**
 * Without `overflow: 'hidden'` the row's own background could show past the panel's rounded
 * corners.
 */
const styles = StyleSheet.create({
  section: { gap: Spacing.two },
  panel: { borderRadius: Spacing.three, overflow: 'hidden' },
  waiting: { minHeight: 88, alignItems: 'center', justifyContent: 'center' },
  readFailure: { alignItems: 'flex-start', gap: Spacing.two },
  regular: { fontWeight: '400' },
});
