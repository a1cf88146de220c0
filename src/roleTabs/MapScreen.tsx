import { AdminDashboard } from '@/admin/AdminDashboard';
import { LocationGate } from '@/design/LocationGate';
import { NearbyMap } from '@/nearby/map/NearbyMap';
import { RolePending, useTabRole } from '@/shell/TabRole';

/** The first tab: the dashboard for administrators, the nearby map for everyone else. */
export function MapScreen() {
  const role = useTabRole();
  if (role === 'pending') return <RolePending />;
  if (role === 'admin') return <AdminDashboard />;
  return (
    <LocationGate title="Map">
      <NearbyMap />
    </LocationGate>
  );
}
