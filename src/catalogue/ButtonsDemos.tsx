/*
 * Shows the pressable HeroUI Native components in their variants, sizes and states, one Demo per
 * component and one labelled Group per property. Variants and sizes come from shared sample lists,
 * so a value added there appears here without a change. The samples have no press handlers:
 * pressing one shows only its own feedback.
 */
import { Button, CloseButton, LinkButton, PressableFeedback, Typography } from 'heroui-native';
import { StyleSheet } from 'react-native';

import { BUTTON_VARIANTS, SIZES } from '@/catalogue/sampleValues';
import { Demo, Group } from '@/catalogue/Demo';

/**
 * The centred caption inside each feedback panel; it comes after the highlight or ripple element,
 * so it is drawn on top of the effect.
 */
function Panel({ text }: { text: string }) {
  return <Typography style={styles.text}>{text}</Typography>;
}

export function ButtonsDemos() {
  // Each sample value serves as key, property and visible text at once, so the lists must hold
  // distinct strings, and a size must suit both Button and LinkButton. In the Scale sample the
  // root's own animation is off, and background and padding sit on the inner Scale part, so that
  // the whole panel moves and not just its text.
  return (
    <>
      <Demo name="Button">
        <Group label="variant">
          {BUTTON_VARIANTS.map((variant) => (
            <Button key={variant} variant={variant}>
              {variant}
            </Button>
          ))}
        </Group>
        <Group label="size">
          {SIZES.map((size) => (
            <Button key={size} size={size}>
              {size}
            </Button>
          ))}
        </Group>
        <Group label="feedbackVariant">
          <Button feedbackVariant="scale-highlight">scale-highlight</Button>
          <Button feedbackVariant="scale-ripple">scale-ripple</Button>
          <Button feedbackVariant="scale">scale</Button>
          <Button feedbackVariant="none">none</Button>
        </Group>
        <Group label="isIconOnly / isDisabled">
          <Button isIconOnly accessibilityLabel="+">
            +
          </Button>
          <Button isDisabled>Disabled</Button>
        </Group>
      </Demo>
      <Demo name="LinkButton">
        <Group label="size">
          {SIZES.map((size) => (
            <LinkButton key={size} size={size}>
              {size}
            </LinkButton>
          ))}
        </Group>
        <Group label="isDisabled">
          <LinkButton isDisabled>Disabled</LinkButton>
        </Group>
      </Demo>
      <Demo name="CloseButton">
        <Group label="default / isDisabled">
          <CloseButton accessibilityLabel="Close" />
          <CloseButton isDisabled accessibilityLabel="Close" />
        </Group>
      </Demo>
      <Demo name="PressableFeedback">
        <Group label="default / Highlight / Ripple / Scale" column>
          <PressableFeedback className="bg-surface" style={styles.panel}>
            <Panel text="Default" />
          </PressableFeedback>
          <PressableFeedback className="bg-surface" style={styles.panel}>
            <PressableFeedback.Highlight />
            <Panel text="Highlight" />
          </PressableFeedback>
          <PressableFeedback className="bg-surface" style={styles.panel}>
            <PressableFeedback.Ripple />
            <Panel text="Ripple" />
          </PressableFeedback>
          <PressableFeedback animation={false}>
            <PressableFeedback.Scale className="bg-surface" style={styles.panel}>
              <Panel text="Scale" />
            </PressableFeedback.Scale>
          </PressableFeedback>
        </Group>
      </Demo>
    </>
  );
}

/**
 * Hiding the overflow clips the highlight and the ripple to the panel's rounded corners.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 16, overflow: 'hidden', padding: 16 },
  text: { textAlign: 'center' },
});
