/*
 * Shows the HeroUI Native components that hold or divide other content, each in its own Demo with
 * labelled groups. Card, Surface and ListGroup run through the same list of container variants, so
 * their looks can be compared like for like, and a value in that list must be valid for all three.
 * Accordion names its own two variants in place. The content is fixed sample text, and open or
 * closed accordion items are left to the component's own state.
 */
import {
  Accordion,
  Avatar,
  Button,
  Card,
  Chip,
  ListGroup,
  Separator,
  Surface,
  Typography,
} from 'heroui-native';
import { StyleSheet, View } from 'react-native';

import { CONTAINER_VARIANTS } from '@/catalogue/sampleValues';
import { Demo, Group } from '@/catalogue/Demo';

/**
 * The two items shared by the accordion samples. It returns a bare array, so the items sit in the
 * accordion without a wrapping view, and each needs its key. The values q1 and q2 tell the items
 * apart within one accordion; they may repeat across accordions, as each holds its own state.
 */
function Questions() {
  return [1, 2].map((n) => (
    <Accordion.Item key={n} value={`q${n}`}>
      <Accordion.Trigger>
        <Typography>{`Question ${n}`}</Typography>
        <Accordion.Indicator />
      </Accordion.Trigger>
      <Accordion.Content>
        <Typography color="muted">{`Answer ${n}`}</Typography>
      </Accordion.Content>
    </Accordion.Item>
  ));
}

/** Cards, surfaces, grouped lists, accordions and separators. */
export function ContainerDemos() {
  // The `as const` on the accordion's variants keeps them as literal types; a plain string array
  // would not fit the property. In the single-selection samples isCollapsible lets the open item
  // be closed again, where otherwise one would stay open. The avatar has only a fallback and no
  // image, so its initials are what shows.
  return (
    <>
      <Demo name="Card">
        {CONTAINER_VARIANTS.map((variant) => (
          <Group key={variant} label={`variant: ${variant}`} column>
            <Card variant={variant}>
              <Card.Header>
                <Chip size="sm">Header</Chip>
              </Card.Header>
              <Card.Body>
                <Card.Title>Card title</Card.Title>
                <Card.Description>Card description.</Card.Description>
              </Card.Body>
              <Card.Footer>
                <Button size="sm">Footer action</Button>
              </Card.Footer>
            </Card>
          </Group>
        ))}
      </Demo>
      <Demo name="Surface">
        {CONTAINER_VARIANTS.map((variant) => (
          <Group key={variant} label={`variant: ${variant}`} column>
            <Surface variant={variant}>
              <Typography>Surface content</Typography>
            </Surface>
          </Group>
        ))}
      </Demo>
      <Demo name="ListGroup">
        {CONTAINER_VARIANTS.map((variant) => (
          <Group key={variant} label={`variant: ${variant}`} column>
            <ListGroup variant={variant}>
              <ListGroup.Item>
                <ListGroup.ItemPrefix>
                  <Avatar size="sm" alt="Personal">
                    <Avatar.Fallback>PI</Avatar.Fallback>
                  </Avatar>
                </ListGroup.ItemPrefix>
                <ListGroup.ItemContent>
                  <ListGroup.ItemTitle>Personal Info</ListGroup.ItemTitle>
                  <ListGroup.ItemDescription>Name, email, phone number</ListGroup.ItemDescription>
                </ListGroup.ItemContent>
                <ListGroup.ItemSuffix />
              </ListGroup.Item>
              <Separator style={styles.inset} />
              <ListGroup.Item>
                <ListGroup.ItemContent>
                  <ListGroup.ItemTitle>Notifications</ListGroup.ItemTitle>
                </ListGroup.ItemContent>
                <ListGroup.ItemSuffix />
              </ListGroup.Item>
            </ListGroup>
          </Group>
        ))}
      </Demo>
      <Demo name="Accordion">
        {(['default', 'surface'] as const).map((variant) => (
          <Group key={variant} label={`variant: ${variant}`} column>
            <Accordion variant={variant} selectionMode="single" isCollapsible>
              <Questions />
            </Accordion>
          </Group>
        ))}
        <Group label="selectionMode: multiple" column>
          <Accordion selectionMode="multiple">
            <Questions />
          </Accordion>
        </Group>
      </Demo>
      <Demo name="Separator">
        <Group label="variant: thin / thick" column>
          <Separator variant="thin" />
          <Separator variant="thick" />
        </Group>
        <Group label="orientation: vertical">
          <View style={styles.line}>
            <Typography>Left</Typography>
            <Separator orientation="vertical" />
            <Typography>Right</Typography>
          </View>
        </Group>
      </Demo>
    </>
  );
}

/**
 * The inset pulls the list's separator in by 16 on both sides. The fixed height of the row gives
 * the vertical separator a bounded space to stand in between the two words.
 */
const styles = StyleSheet.create({
  inset: { marginHorizontal: 16 },
  line: { height: 24, flexDirection: 'row', alignItems: 'center', gap: 8 },
});
