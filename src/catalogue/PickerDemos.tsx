/*
 * Renders samples of sliders, selects and tag groups. Values and selections are left to the
 * components, which start from a default value or from nothing, so no sample affects another. The
 * selects share one option list and one portal component, which picks overlay and content from the
 * presentation it is given. That presentation must match the one on the surrounding Select.
 */
import { Select, Slider, TagGroup } from 'heroui-native';
import { StyleSheet, View } from 'react-native';

import { LayoutNudge } from '@/catalogue/LayoutNudge';
import { Demo, Group } from '@/catalogue/Demo';
import { SIZES } from '@/catalogue/sampleValues';
import { DrawerSelectOverlay } from '@/design/DrawerOverlays';

/**
 * Order on screen of the select samples. The entries are also printed in the group labels.
 */
const PRESENTATIONS = ['popover', 'bottom-sheet', 'dialog'] as const;
/**
 * Derived from the list, so a new entry widens this type as well; SelectPortal would then draw it
 * as a bottom sheet until it gets a branch of its own.
 */
type Presentation = (typeof PRESENTATIONS)[number];

/**
 * The values must stay unique, since they are both the select's values and the React keys.
 */
const OPTIONS = [
  { value: '1', label: 'Option 1' },
  { value: '2', label: 'Option 2' },
] as const;

/**
 * Returns an array of items without a wrapper, which is why each one carries a key.
 */
function Options({ only }: { only?: boolean }) {
  // `slice(0, 1)` yields an array of one, so the same `map` serves both cases: Option 1 alone, or
  // both options.
  return (only ? OPTIONS.slice(0, 1) : OPTIONS).map((option) => (
    <Select.Item key={option.value} value={option.value} label={option.label} />
  ));
}

/** The open select's content: floating over the kit's overlay, or drawn over the app's veil. */
function SelectPortal({ presentation, only }: { presentation: Presentation; only?: boolean }) {
  // The popover floats at its trigger's width and needs LayoutNudge to be seen on the web. `only`
  // is read just in this branch; the presentations below list both options.
  if (presentation === 'popover') {
    return (
      <Select.Portal>
        <Select.Overlay />
        <Select.Content presentation="popover" width="trigger">
          <Options only={only} />
          <LayoutNudge />
        </Select.Content>
      </Select.Portal>
    );
  }
  // The early return leaves 'dialog' and 'bottom-sheet', so the second arm of the condition can
  // only be the sheet. The overlay comes before the content in either case, to lie beneath it.
  return (
    <Select.Portal>
      <DrawerSelectOverlay />
      {presentation === 'dialog' ? (
        <Select.Content presentation="dialog">
          <Options />
        </Select.Content>
      ) : (
        <Select.Content presentation="bottom-sheet">
          <Options />
        </Select.Content>
      )}
    </Select.Portal>
  );
}

/** Sliders, selects and tag groups: every value here is the kit's own. */
export function PickerDemos() {
  // The range slider draws one thumb for each entry in `state.values`: a default of [20, 80] gives
  // indexes 0 and 1. The index can be the key because thumbs are not reordered. A single slider
  // needs no index. The "Select" demo first runs through the three presentations, then shows an
  // unstyled and a disabled trigger, both as popovers.
  return (
    <>
      <Demo name="Slider">
        <Group label="single" column>
          <Slider defaultValue={30}>
            <Slider.Output />
            <Slider.Track>
              <Slider.Fill />
              <Slider.Thumb />
            </Slider.Track>
          </Slider>
        </Group>
        <Group label="range" column>
          <Slider defaultValue={[20, 80]}>
            <Slider.Output />
            <Slider.Track>
              {({ state }) => (
                <>
                  <Slider.Fill />
                  {state.values.map((_, index) => (
                    <Slider.Thumb key={index} index={index} />
                  ))}
                </>
              )}
            </Slider.Track>
          </Slider>
        </Group>
        <Group label="orientation: vertical">
          <View style={styles.tall}>
            <Slider defaultValue={50} orientation="vertical" style={styles.fill}>
              <Slider.Track style={styles.fill}>
                <Slider.Fill />
                <Slider.Thumb />
              </Slider.Track>
            </Slider>
          </View>
        </Group>
        <Group label="isDisabled" column>
          <Slider defaultValue={50} isDisabled>
            <Slider.Track>
              <Slider.Fill />
              <Slider.Thumb />
            </Slider.Track>
          </Slider>
        </Group>
      </Demo>
      <Demo name="Select">
        {PRESENTATIONS.map((presentation) => (
          <Group key={presentation} label={`presentation: ${presentation}`} column>
            <Select presentation={presentation}>
              <Select.Trigger>
                <Select.Value placeholder="Choose an option" />
                <Select.TriggerIndicator />
              </Select.Trigger>
              <SelectPortal presentation={presentation} />
            </Select>
          </Group>
        ))}
        <Group label="Trigger variant: unstyled / isDisabled" column>
          <Select presentation="popover">
            <Select.Trigger variant="unstyled">
              <Select.Value placeholder="Unstyled trigger" />
            </Select.Trigger>
            <SelectPortal presentation="popover" only />
          </Select>
          <Select presentation="popover" isDisabled>
            <Select.Trigger>
              <Select.Value placeholder="Disabled" />
              <Select.TriggerIndicator />
            </Select.Trigger>
            <SelectPortal presentation="popover" />
          </Select>
        </Group>
      </Demo>
      <Demo name="TagGroup">
        {(['default', 'surface'] as const).map((variant) => (
          <Group key={variant} label={`variant: ${variant}`} column>
            <TagGroup variant={variant} selectionMode="multiple">
              <TagGroup.List>
                <TagGroup.Item id="dog">Dog</TagGroup.Item>
                <TagGroup.Item id="cat">Cat</TagGroup.Item>
                <TagGroup.Item id="other">Other</TagGroup.Item>
              </TagGroup.List>
            </TagGroup>
          </Group>
        ))}
        {SIZES.map((size) => (
          <Group key={size} label={`size: ${size}`} column>
            <TagGroup size={size} selectionMode="single">
              <TagGroup.List>
                <TagGroup.Item id="small">Small</TagGroup.Item>
                <TagGroup.Item id="large">Large</TagGroup.Item>
              </TagGroup.List>
            </TagGroup>
          </Group>
        ))}
        <Group label="isDisabled" column>
          <TagGroup isDisabled>
            <TagGroup.List>
              <TagGroup.Item id="disabled">Disabled</TagGroup.Item>
            </TagGroup.List>
          </TagGroup>
        </Group>
      </Demo>
    </>
  );
}

/**
 * A vertical slider has no length of its own to fill: `tall` sets 160, and `fill` on both slider
 * and track passes that height down. Dropping either `fill` breaks the chain.
 */
const styles = StyleSheet.create({
  tall: { height: 160 },
  fill: { flex: 1 },
});
