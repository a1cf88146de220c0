/*
 * Draws alerts, toast triggers, spinners and skeletons from lists of option values. The alerts,
 * spinners and skeletons are static, while toasts appear on a press: a sample button calls the
 * toast object from the feedback hook with the option it stands for. No state is kept here, so a
 * toast's life does not depend on a value in this component.
 */
import { Alert, Button, Skeleton, SkeletonGroup, Spinner } from 'heroui-native';
import { StyleSheet } from 'react-native';

import { Demo, Group } from '@/catalogue/Demo';
import { SIZES, STATUSES } from '@/catalogue/sampleValues';
import { useFeedbackToast } from '@/design/useFeedbackToast';

/**
 * Kept apart from the shared colour list because these are the values the spinner samples pass as
 * color.
 */
const SPINNER_COLOURS = ['default', 'success', 'warning', 'danger'] as const;
const SKELETONS = ['shimmer', 'pulse', 'none'] as const;
const PLACEMENTS = ['top', 'bottom'] as const;

/**
 * Gives the toast triggers one look. The label is also the name the button is found by, so labels
 * should stay distinct within the demo.
 */
function SampleButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button size="sm" variant="secondary" onPress={onPress}>
      {label}
    </Button>
  );
}

/** Alerts, toasts and loading pieces; every toast goes through the feedback toast. */
export function FeedbackDemos() {
  const { toast } = useFeedbackToast();
  const showWithAction = () => {
    // Declared before the call so that the action callback can close over it.
    let id = '';
    id = toast.show({
      label: 'With action',
      actionLabel: 'Close',
      // Runs on a later press, when show has returned and id holds this toast's own id. Hiding by
      // id closes this toast and leaves others on screen.
      onActionPress: ({ hide }) => hide(id),
    });
  };
  // Status buttons reuse the status as the toast's variant and label, so pressing 'danger' shows a
  // danger toast reading "danger". Placement buttons show "Placement top" or "Placement bottom"
  // instead, which tells the toast from its button.
  return (
    <>
      <Demo name="Alert">
        <Group label="status" column>
          {STATUSES.map((status) => (
            <Alert key={status} status={status}>
              <Alert.Indicator />
              <Alert.Content>
                <Alert.Title>{status}</Alert.Title>
                <Alert.Description>Alert description.</Alert.Description>
              </Alert.Content>
            </Alert>
          ))}
        </Group>
      </Demo>
      <Demo name="Toast">
        <Group label="variant">
          {STATUSES.map((status) => (
            <SampleButton
              key={status}
              label={status}
              onPress={() =>
                toast.show({ variant: status, label: status, description: 'Toast description' })
              }
            />
          ))}
        </Group>
        <Group label="placement">
          {PLACEMENTS.map((side) => (
            <SampleButton
              key={side}
              label={side}
              onPress={() => toast.show({ label: `Placement ${side}`, placement: side })}
            />
          ))}
        </Group>
        <Group label="action">
          <SampleButton label="With action" onPress={showWithAction} />
        </Group>
      </Demo>
      <Demo name="Spinner">
        <Group label="size">
          {SIZES.map((size) => (
            <Spinner key={size} size={size} />
          ))}
        </Group>
        <Group label="color">
          {SPINNER_COLOURS.map((color) => (
            <Spinner key={color} color={color} />
          ))}
        </Group>
      </Demo>
      <Demo name="Skeleton">
        {SKELETONS.map((variant) => (
          <Group key={variant} label={`variant: ${variant}`} column>
            <Skeleton variant={variant} style={styles.bar} />
          </Group>
        ))}
      </Demo>
      <Demo name="SkeletonGroup">
        <Group label="isLoading" column>
          <SkeletonGroup isLoading style={styles.lines}>
            <SkeletonGroup.Item style={[styles.line, styles.full]} />
            <SkeletonGroup.Item style={[styles.line, styles.threeQuarters]} />
            <SkeletonGroup.Item style={[styles.line, styles.half]} />
          </SkeletonGroup>
        </Group>
      </Demo>
    </>
  );
}

/**
 * The skeletons have no content to give them a size, so width and height are set here. A line's
 * radius of 8 is half its height of 16, which rounds its ends fully, and the widths of 100%, 75%
 * and 50% make the three lines taper like a paragraph.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', height: 40, borderRadius: 12 },
  lines: { gap: 8 },
  line: { height: 16, borderRadius: 8 },
  full: { width: '100%' },
  threeQuarters: { width: '75%' },
  half: { width: '50%' },
});
