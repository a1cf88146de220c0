import { AdminDashboard } from '@/admin/AdminDashboard';
import { PhoneOnlyNotice } from '@/design/PhoneOnlyNotice';
import { RolePending, useTabRole } from '@/shell/TabRole';

// The web build has no map: no map code may reach its bundle.
export function MapScreen() {
  const role = useTabRole();
  if (role === 'pending') return <RolePending />;
  if (role === 'admin') return <AdminDashboard />;
  return <PhoneOnlyNotice heading="Map" line="The map works in the phone app." />;
}
