/*
 * Draws profile entries as one grouped list with a separator between neighbours. Each entry
 * decides by its own fields whether its row is a button, carries a dot or ends in a control.
 */
import { ListGroup, Separator, useThemeColor } from 'heroui-native';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProfileEntry } from '@/inbox/profile/profileEntries';

function EntryRow({ entry }: { entry: ProfileEntry }) {
  const [foreground, danger] = useThemeColor(['foreground', 'danger']);
  const Icon = entry.icon;
  // A row that acts is read as one button, such as "Notifications, 3 unread". The dot is hidden
  // from screen readers, so the description has to carry its meaning.
  const acts = entry.onPress !== undefined;
  return (
    <ListGroup.Item
      onPress={entry.onPress}
      // A row without an action is no element of its own: only its control is.
      accessible={acts}
      role={acts ? 'button' : undefined}
      accessibilityLabel={acts ? `${entry.title}, ${entry.description}` : undefined}
    >
      <ListGroup.ItemPrefix>
        <View>
          <Icon size={20} color={foreground} />
          {entry.hasBadge ? (
            <View
              aria-hidden
              testID="entry-dot"
              style={[styles.dot, { backgroundColor: danger }]}
            />
          ) : null}
        </View>
      </ListGroup.ItemPrefix>
      <ListGroup.ItemContent>
        <ListGroup.ItemTitle>{entry.title}</ListGroup.ItemTitle>
        <ListGroup.ItemDescription>{entry.description}</ListGroup.ItemDescription>
      </ListGroup.ItemContent>
      {entry.suffix ? <ListGroup.ItemSuffix>{entry.suffix}</ListGroup.ItemSuffix> : null}
    </ListGroup.Item>
  );
}

/** The profile's entries in one grouped list. */
export function ProfileEntryList({ entries }: { entries: ProfileEntry[] }) {
  // Titles serve as React keys, so two entries in one list must not share a title.
  return (
    <ListGroup>
      {entries.map((entry, index) => (
        <Fragment key={entry.title}>
          {index > 0 ? <Separator /> : null}
          <EntryRow entry={entry} />
        </Fragment>
      ))}
    </ListGroup>
  );
}

/**
 * The negative offsets push the dot slightly past the icon's top right corner.
 */
const styles = StyleSheet.create({
  dot: { position: 'absolute', top: -2, right: -3, width: 9, height: 9, borderRadius: 4.5 },
});
