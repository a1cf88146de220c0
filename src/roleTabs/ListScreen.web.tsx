import { AdminReports } from '@/admin/AdminReports';
import { PhoneOnlyNotice } from '@/design/PhoneOnlyNotice';
import { RolePending, useTabRole } from '@/shell/TabRole';

// The web build has no nearby list, which needs the phone's location.
export function ListScreen() {
  const role = useTabRole();
  if (role === 'pending') return <RolePending />;
  if (role === 'admin') return <AdminReports />;
  return <PhoneOnlyNotice heading="Nearby strays" line="The list works in the phone app." />;
}
