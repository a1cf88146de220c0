import { PhoneOnlyNotice } from '@/design/PhoneOnlyNotice';

// Reporting needs the phone's camera, location and labeller: the web build
// only says so, and none of those modules reach its bundle.
export function ReportScreen() {
  return <PhoneOnlyNotice heading="Report a stray" line="Reporting works in the phone app." />;
}
