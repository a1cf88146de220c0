/*
 * Lays out one row with the other person's avatar, name and role, and a button that hands its
 * press to the caller's onReport. It keeps no state of its own, so the row follows entirely from
 * the party record passed in.
 */
import { Avatar, Button, useThemeColor } from 'heroui-native';
import UserIcon from 'lucide-react-native/icons/user';
import { StyleSheet, View } from 'react-native';

import type { ChatParty as Party } from '@/core/chats';
import { initialsOf } from '@/design/formatters';
import { Spacing } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';
import { shownName } from '@/inbox/chats/chatTexts';

/** The other party of a chat: picture, name, role and the way to the report. */
export function ChatParty({ other, onReport }: { other: Party; onReport: () => void }) {
  const accent = useThemeColor('accent');
  const name = shownName(other.name);
  // Tested on the raw name, because name has already been through shownName. A null, empty or
  // blank value trims to nothing and gets the icon; any other gets initials.
  const hasName = !!other.name?.trim();

  // Without an avatarUrl no image is mounted, which leaves the fallback to fill the circle.
  return (
    <View style={styles.row}>
      <Avatar size="md" variant="soft" color="accent" alt={name}>
        {other.avatarUrl ? <Avatar.Image source={{ uri: other.avatarUrl }} /> : null}
        <Avatar.Fallback>
          {hasName ? initialsOf(name) : <UserIcon size={20} color={accent} />}
        </Avatar.Fallback>
      </Avatar>
      <View style={styles.who}>
        <ThemedText numberOfLines={1} style={styles.name}>
          {name}
        </ThemedText>
        <ThemedText type="small" themeColor="textSecondary" numberOfLines={1}>
          {other.isRescuer ? 'The rescuer' : 'Reported this animal'}
        </ThemedText>
      </View>
      <Button size="sm" variant="secondary" onPress={onReport}>
        Report
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.three },
  who: { flex: 1 },
  name: { fontWeight: '600' },
});
