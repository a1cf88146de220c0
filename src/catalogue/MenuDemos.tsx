/*
 * Renders sample menus in three groups: by presentation, by item indicator and by placement. Each
 * menu pairs a shared button trigger with a portal holding an overlay and the content, and keeps
 * its own open state. The popover contents end with LayoutNudge, while the bottom-sheet one goes
 * without it and uses the drawer overlay. MenuDemos holds the single selection that both indicator
 * menus read and replace.
 */
import { Button, Menu, SubMenu, Typography, type MenuKey } from 'heroui-native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LayoutNudge } from '@/catalogue/LayoutNudge';
import { Demo, Group } from '@/catalogue/Demo';
import { SIDES, type Side } from '@/catalogue/sampleValues';
import { DrawerMenuOverlay } from '@/design/DrawerOverlays';

/**
 * Each entry is item id, title and React key at once. The starting selection in MenuDemos is
 * 'light', so that entry must stay here for an item to be marked at first.
 */
const THEMES = ['light', 'dark', 'system'] as const;

/**
 * `asChild` makes the button itself the trigger instead of wrapping it in another pressable. It
 * has to be rendered inside a Menu.
 */
function Trigger({ label }: { label: string }) {
  return (
    <Menu.Trigger asChild>
      <Button variant="secondary">{label}</Button>
    </Menu.Trigger>
  );
}

/**
 * The sample menu. The kit refuses a submenu inside a bottom-sheet menu, so there
 * the submenu's one item stands under its heading instead.
 */
function SampleItems({ inSheet }: { inSheet: boolean }) {
  // Just one of the two branches is rendered, so the id "settings" occurs once in a menu.
  return (
    <>
      <Menu.Label>Actions</Menu.Label>
      <Menu.Item id="profile">
        <View style={styles.text}>
          <Menu.ItemTitle>View Profile</Menu.ItemTitle>
          <Menu.ItemDescription>Item description</Menu.ItemDescription>
        </View>
      </Menu.Item>
      <Menu.Item id="delete" variant="danger">
        <Menu.ItemTitle>Delete (variant: danger)</Menu.ItemTitle>
      </Menu.Item>
      <Menu.Item id="disabled" isDisabled>
        <Menu.ItemTitle>Disabled</Menu.ItemTitle>
      </Menu.Item>
      {inSheet ? (
        <>
          <Menu.Label>More</Menu.Label>
          <Menu.Item id="settings">
            <Menu.ItemTitle>Settings</Menu.ItemTitle>
          </Menu.Item>
        </>
      ) : (
        <SubMenu>
          <SubMenu.Trigger textValue="More">
            {/* A submenu trigger is no menu item: the item's title part refuses it. */}
            <Typography weight="medium" style={styles.text}>
              More (SubMenu)
            </Typography>
            <SubMenu.TriggerIndicator />
          </SubMenu.Trigger>
          <SubMenu.Content>
            <Menu.Item id="settings">
              <Menu.ItemTitle>Settings</Menu.ItemTitle>
            </Menu.Item>
          </SubMenu.Content>
        </SubMenu>
      )}
    </>
  );
}

/**
 * The presentation is stated on the Menu and again on its content, and the two must agree;
 * branching on the prop keeps them in step.
 */
function PresentedMenu({ presentation }: { presentation: 'popover' | 'bottom-sheet' }) {
  return (
    <Menu presentation={presentation}>
      <Trigger label={presentation} />
      <Menu.Portal>
        {presentation === 'popover' ? (
          <>
            <Menu.Overlay />
            <Menu.Content presentation="popover" width={240}>
              <SampleItems inSheet={false} />
              <LayoutNudge />
            </Menu.Content>
          </>
        ) : (
          <>
            <DrawerMenuOverlay />
            <Menu.Content presentation="bottom-sheet">
              <SampleItems inSheet />
            </Menu.Content>
          </>
        )}
      </Menu.Portal>
    </Menu>
  );
}

/**
 * `onChange` receives the whole new set, not the one key that changed, so a state setter can be
 * passed directly.
 */
type Selection = { keys: Set<MenuKey>; onChange: (keys: Set<MenuKey>) => void };

/**
 * Holds no selection of its own: an item is marked when its id is in `keys`, so a set of 'light'
 * marks the first of the three.
 */
function IndicatorMenu({ kind, keys, onChange }: { kind: 'checkmark' | 'dot' } & Selection) {
  return (
    <Menu>
      <Trigger label={kind} />
      <Menu.Portal>
        <Menu.Overlay />
        <Menu.Content presentation="popover" width={200}>
          <Menu.Group selectionMode="single" selectedKeys={keys} onSelectionChange={onChange}>
            {THEMES.map((key) => (
              <Menu.Item key={key} id={key}>
                <Menu.ItemIndicator variant={kind} />
                <Menu.ItemTitle>{key}</Menu.ItemTitle>
              </Menu.Item>
            ))}
          </Menu.Group>
          <LayoutNudge />
        </Menu.Content>
      </Menu.Portal>
    </Menu>
  );
}

/**
 * The side serves as button label, placement and the id and title of the only item, so 'top' opens
 * a menu at the top with one item called "top".
 */
function SideMenu({ side }: { side: Side }) {
  return (
    <Menu>
      <Trigger label={side} />
      <Menu.Portal>
        <Menu.Overlay />
        <Menu.Content presentation="popover" placement={side} width={160}>
          <Menu.Item id={side}>
            <Menu.ItemTitle>{side}</Menu.ItemTitle>
          </Menu.Item>
          <LayoutNudge />
        </Menu.Content>
      </Menu.Portal>
    </Menu>
  );
}

/** Menus; the two item-indicator menus share one selection. */
export function MenuDemos() {
  // The initialiser function builds the set on the first render only. Choosing 'dark' in the
  // checkmark menu replaces the set, and the dot menu then marks 'dark' as well.
  const [selection, setSelection] = useState<Set<MenuKey>>(() => new Set(['light']));
  return (
    <Demo name="Menu / SubMenu">
      <Group label="presentation">
        <PresentedMenu presentation="popover" />
        <PresentedMenu presentation="bottom-sheet" />
      </Group>
      <Group label="ItemIndicator variant">
        <IndicatorMenu kind="checkmark" keys={selection} onChange={setSelection} />
        <IndicatorMenu kind="dot" keys={selection} onChange={setSelection} />
      </Group>
      <Group label="placement">
        {SIDES.map((side) => (
          <SideMenu key={side} side={side} />
        ))}
      </Group>
    </Demo>
  );
}

/**
 * Lets the text take the free space beside its siblings, such as the submenu's indicator.
 */
const styles = StyleSheet.create({ text: { flex: 1 } });
