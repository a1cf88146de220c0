import { AdminReports } from '@/admin/AdminReports';
import { LocationGate } from '@/design/LocationGate';
import { NearbyList } from '@/nearby/list/NearbyList';
import { RolePending, useTabRole } from '@/shell/TabRole';

/** The second tab: every report for administrators, the nearby list for everyone else. */
export function ListScreen() {
  const role = useTabRole();
  if (role === 'pending') return <RolePending />;
  if (role === 'admin') return <AdminReports />;
  return (
    <LocationGate title="Nearby strays">
      <NearbyList />
    </LocationGate>
  );
}
