import { useThemeColor } from 'heroui-native';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import CircleCheck from 'lucide-react-native/icons/circle-check';

export type ToastStatus = 'success' | 'danger';

/** The glyph every toast of the app carries, in the kit's colour of its status. */
export function ToastIcon({ status }: { status: ToastStatus }) {
  const color = useThemeColor(status);
  const Glyph = status === 'success' ? CircleCheck : CircleAlert;
  return <Glyph size={22} color={color} />;
}
