/*
 * Shows an opening warning, the tip sections from the content table, and two cards for when
 * something goes wrong. Tips and cards are each made one accessible item with a label of its own,
 * so a screen reader speaks a whole sentence instead of separate fragments. The muted and danger
 * colours are read once from the theme and passed down to the icon tiles, the card headings and
 * the step rail.
 */
import { Card, ListGroup, Separator, useThemeColor } from 'heroui-native';
import BriefcaseMedical from 'lucide-react-native/icons/briefcase-medical';
import Phone from 'lucide-react-native/icons/phone';
import { Fragment, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/design/theme';
import { PageScaffold } from '@/design/PageScaffold';
import { ThemedText } from '@/design/ThemedText';
import { IconTile } from '@/inbox/settings/IconTile';
import {
  FIRST_AID_LABEL,
  FIRST_AID_STEPS,
  HELP_LABEL,
  SAFETY_SECTIONS,
} from '@/inbox/settings/safetyContent';

function SectionHeading({ children }: { children: string }) {
  return (
    <ThemedText type="small" themeColor="textSecondary" role="heading">
      {children}
    </ThemedText>
  );
}

/**
 * The title here has no heading role, because the surrounding card is a single accessible item
 * whose label is spoken in place of its contents. A change to the visible title or line therefore
 * needs a matching change to that card's label in the content table.
 */
function CardHeading({
  icon,
  color,
  title,
  line,
}: {
  /**
   * Takes the icon type from IconTile's own props, so the two cannot drift apart.
   */
  icon: ComponentProps<typeof IconTile>['icon'];
  color: string;
  title: string;
  line: string;
}) {
  return (
    <View style={styles.cardHeading}>
      <IconTile icon={icon} color={color} />
      <View style={styles.cardHeadingText}>
        <ThemedText style={styles.strong}>{title}</ThemedText>
        <ThemedText type="small" themeColor="textSecondary" style={styles.regular}>
          {line}
        </ThemedText>
      </View>
    </View>
  );
}

/**
 * Draws each first-aid step as a round mark with its label beside it, joined to the next mark by a
 * line. Only the rail is hidden from accessibility; the labels remain ordinary text. Labels are
 * also the keys, so they must be unique.
 */
function StepRail({ danger }: { danger: string }) {
  return (
    <View>
      {FIRST_AID_STEPS.map(({ icon: Icon, label }, index) => {
        // The last step gets neither a line nor bottom padding, as nothing follows it: with three
        // steps, indexes 0 and 1 draw a line and index 2 does not.
        const last = index === FIRST_AID_STEPS.length - 1;
        return (
          <View key={label} style={styles.step}>
            <View
              style={styles.rail}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              aria-hidden
            >
              <View style={styles.mark}>
                <View
                  style={[StyleSheet.absoluteFill, { backgroundColor: danger, opacity: 0.12 }]}
                />
                <Icon size={16} strokeWidth={1.8} color={danger} />
              </View>
              {last ? null : (
                <View
                  testID="step-line"
                  style={[styles.line, { backgroundColor: danger, opacity: 0.25 }]}
                />
              )}
            </View>
            <ThemedText type="small" style={[styles.stepLabel, last ? null : styles.stepGap]}>
              {label}
            </ThemedText>
          </View>
        );
      })}
    </View>
  );
}

/** How to go near a stray safely, and what to do after a bite or scratch. */
export function SafetyScreen() {
  // The colours come back in the order the names are asked for, so both lists must keep the same
  // order.
  const [muted, danger] = useThemeColor(['muted', 'danger']);

  // Each tip ignores touches through pointerEvents, since it leads nowhere, yet stays readable as
  // one item. The separator is drawn before each tip but the first, so a section of three tips has
  // two.
  return (
    <PageScaffold>
      <View style={styles.opening}>
        <ThemedText role="heading" style={styles.title}>
          A scared animal can hurt you.
        </ThemedText>
        <ThemedText themeColor="textSecondary" style={styles.regular}>
          A minute here before you go near. General advice, not a vet’s.
        </ThemedText>
      </View>

      {SAFETY_SECTIONS.map((section) => (
        <View key={section.heading} style={styles.block}>
          <SectionHeading>{section.heading}</SectionHeading>
          <ListGroup>
            {section.tips.map((tip, index) => (
              <Fragment key={tip.title}>
                {index > 0 ? <Separator style={styles.separator} /> : null}
                <ListGroup.Item
                  pointerEvents="none"
                  accessible
                  accessibilityLabel={`${tip.title}. ${tip.text}`}
                  style={styles.tip}
                >
                  <ListGroup.ItemPrefix>
                    <IconTile icon={tip.icon} color={muted} />
                  </ListGroup.ItemPrefix>
                  <ListGroup.ItemContent>
                    <ListGroup.ItemTitle>{tip.title}</ListGroup.ItemTitle>
                    <ListGroup.ItemDescription>{tip.text}</ListGroup.ItemDescription>
                  </ListGroup.ItemContent>
                </ListGroup.Item>
              </Fragment>
            ))}
          </ListGroup>
        </View>
      ))}

      <View style={styles.block}>
        <SectionHeading>If something goes wrong</SectionHeading>
        <Card style={styles.card} accessible accessibilityLabel={FIRST_AID_LABEL}>
          <CardHeading
            icon={BriefcaseMedical}
            color={danger}
            title="If you are bitten or scratched"
            line="Rabies is deadly, and the shots work only when given early."
          />
          <Separator />
          <StepRail danger={danger} />
        </Card>
        <Card style={styles.helpCard} accessible accessibilityLabel={HELP_LABEL}>
          <CardHeading
            icon={Phone}
            color={muted}
            title="Badly hurt or aggressive? Not alone."
            line="Call your city’s veterinary office or a local rescue group."
          />
        </Card>
      </View>
    </PageScaffold>
  );
}

/**
 * The rail is 40 wide like IconTile, and both rows use the same gap, so the step marks centre
 * under the card's icon and the labels line up with its title. The gap between steps is padding on
 * the label rather than a margin on the row: it makes the row taller, the rail stretches with it,
 * and the line with flex: 1 reaches the next mark unbroken.
 */
const styles = StyleSheet.create({
  opening: { gap: Spacing.one },
  title: { fontSize: 22, lineHeight: 28, fontWeight: '700' },
  regular: { fontWeight: '400' },
  strong: { fontWeight: '600' },
  block: { gap: Spacing.two },
  tip: { alignItems: 'flex-start', paddingHorizontal: Spacing.three },
  separator: { marginHorizontal: Spacing.three },
  card: { padding: Spacing.three, gap: Spacing.three },
  helpCard: { padding: Spacing.three },
  cardHeading: { flexDirection: 'row', alignItems: 'center', gap: Spacing.three },
  cardHeadingText: { flex: 1, gap: Spacing.half },
  step: { flexDirection: 'row', gap: Spacing.three },
  rail: { width: 40, alignItems: 'center' },
  mark: {
    width: 28,
    height: 28,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { width: 2, flex: 1 },
  stepLabel: { flex: 1, marginTop: Spacing.one },
  stepGap: { paddingBottom: Spacing.three },
});
