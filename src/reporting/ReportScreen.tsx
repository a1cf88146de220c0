import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ReportDraft } from '@/core/reports';
import { useSession } from '@/core/backend';
import { AppSpinner } from '@/design/AppSpinner';
import { ReportPermissions } from '@/design/ReportPermissions';
import { ThemedView } from '@/design/ThemedView';
import { ReportCamera } from '@/reporting/ReportCamera';
import { ReportForm } from '@/reporting/ReportForm';
import { ReportUnsent } from '@/reporting/ReportUnsent';
import { useKeptReport } from '@/reporting/useKeptReport';

/** The report tab: a kept report first, else the camera and then the form. */
export function ReportScreen() {
  const userId = useSession().session?.user.id ?? null;
  const [kept, setKept] = useKeptReport(userId);
  const [draft, setDraft] = useState<ReportDraft | null>(null);
  // A report in progress is its user's: another account starts from an empty camera.
  const [owner, setOwner] = useState(userId);
  if (owner !== userId) {
    setOwner(userId);
    setDraft(null);
  }
  const currentUser = useRef(userId);
  useEffect(() => {
    currentUser.current = userId;
  }, [userId]);
  // A step that outlived its user (a check or a send under way) hands nothing to the next one.
  const stillOwner = () => currentUser.current === owner;

  if (kept === undefined) {
    return (
      <ThemedView style={styles.centred}>
        <AppSpinner />
      </ThemedView>
    );
  }
  // Offered before the gate: sending or discarding needs neither permission.
  if (kept) return <ReportUnsent key={kept.id} draft={kept} onGone={() => setKept(null)} />;

  return (
    <ReportPermissions>
      {draft ? (
        <ReportForm
          draft={draft}
          onRetake={() => setDraft(null)}
          onUnsent={(copy) => {
            // The copy stays stored for its own user's next visit.
            if (!stillOwner()) return;
            setKept(copy);
            setDraft(null);
          }}
        />
      ) : (
        <ReportCamera
          key={userId ?? ''}
          onDone={(finished) => {
            if (stillOwner()) setDraft(finished);
          }}
        />
      )}
    </ReportPermissions>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
