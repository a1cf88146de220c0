import { useThemeColor } from 'heroui-native';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import CircleCheck from 'lucide-react-native/icons/circle-check';

/** The kit's toast variants. */
export type ToastStatus = 'default' | 'accent' | 'success' | 'warning' | 'danger';

// The kit's "default" colour is a surface grey; a glyph on a toast reads in the text colour.
const GLYPH_COLOR = {
  default: 'foreground',
  accent: 'accent',
  success: 'success',
  warning: 'warning',
  danger: 'danger',
} as const;

/** The glyph every toast of the app carries, in the kit's colour of its status. */
export function ToastIcon({ status }: { status: ToastStatus }) {
  const color = useThemeColor(GLYPH_COLOR[status] ?? 'foreground');
  const Glyph = status === 'success' ? CircleCheck : CircleAlert;
  return <Glyph size={22} color={color} />;
}
