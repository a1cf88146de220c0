import { Avatar, useThemeColor } from 'heroui-native';
import User from 'lucide-react-native/icons/user';
import { StyleSheet, View } from 'react-native';

import { formatMonth, initialsOf } from '@/design/formatters';
import { Spacing } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';

export type ProfileIdentityProps = {
  isGuest: boolean;
  /** The session's name; a blank one counts as none. */
  name?: string;
  avatarUrl?: string;
  /** The account's creation time, ISO 8601. */
  createdAt?: string;
};

/** Who is signed in: picture or initials, the name, and the kind of account. */
export function ProfileIdentity({ isGuest, name, avatarUrl, createdAt }: ProfileIdentityProps) {
  const accent = useThemeColor('accent');
  const ownName = name?.trim() ? name.trim() : undefined;
  const shownName = ownName ?? (isGuest ? 'Guest' : 'Google account');
  const month = formatMonth(createdAt);
  const kind = isGuest ? 'Guest account on this phone' : 'Signed in with Google';

  return (
    <View style={styles.block}>
      <Avatar size="lg" color="accent" variant="soft" alt={shownName} style={styles.avatar}>
        {avatarUrl ? <Avatar.Image source={{ uri: avatarUrl }} /> : null}
        <Avatar.Fallback
          // In the accent colour as the glyph is: the kit's own soft text colour reads dark
          // on the web when the app's choice differs from the browser's.
          textProps={{
            className: 'text-2xl! text-accent!',
            style: [styles.initials, { color: accent }],
          }}
        >
          {ownName && !isGuest ? initialsOf(ownName) : <User size={36} color={accent} />}
        </Avatar.Fallback>
      </Avatar>
      <ThemedText numberOfLines={2} style={styles.name}>
        {shownName}
      </ThemedText>
      <ThemedText type="small" themeColor="textSecondary" style={styles.account}>
        {month ? `${kind} · Joined ${month}` : kind}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: Spacing.two },
  // The kit's large avatar is 64 across; this one is larger.
  avatar: { width: 80, height: 80, borderRadius: 40 },
  initials: { fontSize: 24, lineHeight: 32 },
  name: { fontSize: 22, lineHeight: 28, fontWeight: '600', textAlign: 'center' },
  account: { fontWeight: '400', textAlign: 'center' },
});
