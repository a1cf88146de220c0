/*
 * Draws the text, chip and avatar samples by mapping lists of option values, then appends the
 * container demos. Each value does triple duty as React key, prop and visible text, so a sample
 * names the option it shows. Nothing here holds state or reacts to a press.
 */
import { Avatar, Chip, Typography } from 'heroui-native';

import { ContainerDemos } from '@/catalogue/ContainerDemos';
import { CHIP_VARIANTS, COLOURS, SIZES } from '@/catalogue/sampleValues';
import { Demo, Group } from '@/catalogue/Demo';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string, relative to
 * this folder.
 */
const APP_ICON = require('../../assets/images/icon.png');

/**
 * These render in list order, from the largest heading down to code. As const keeps the literal
 * types that the type prop needs; a plain string array would not type-check.
 */
const TEXT_TYPES = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'body',
  'body-sm',
  'body-xs',
  'code',
] as const;
const WEIGHTS = ['normal', 'medium', 'semibold', 'bold'] as const;
const TEXT_COLOURS = ['default', 'muted'] as const;
/**
 * The align samples sit in a column group because a column stretches its children to full width.
 * In a wrapping row each text would shrink to its own width and the four alignments would look the
 * same.
 */
const ALIGNS = ['start', 'center', 'end', 'justify'] as const;

export function DataDisplayDemos() {
  // Avatar fallbacks are cut from the colour name: 'danger' gives 'da' from slice(0, 2), then
  // 'DA'. Two colours that start with the same two letters would show the same initials, though
  // their alt text would still differ.
  return (
    <>
      <Demo name="Typography">
        <Group label="type" column>
          {TEXT_TYPES.map((type) => (
            <Typography key={type} type={type}>
              {type}
            </Typography>
          ))}
        </Group>
        <Group label="weight">
          {WEIGHTS.map((weight) => (
            <Typography key={weight} weight={weight}>
              {weight}
            </Typography>
          ))}
        </Group>
        <Group label="color">
          {TEXT_COLOURS.map((color) => (
            <Typography key={color} color={color}>
              {color}
            </Typography>
          ))}
        </Group>
        <Group label="align" column>
          {ALIGNS.map((align) => (
            <Typography key={align} align={align}>
              {align}
            </Typography>
          ))}
        </Group>
      </Demo>
      <Demo name="Chip">
        {CHIP_VARIANTS.map((variant) => (
          <Group key={variant} label={`variant: ${variant}`}>
            {COLOURS.map((color) => (
              <Chip key={color} variant={variant} color={color}>
                {color}
              </Chip>
            ))}
          </Group>
        ))}
        <Group label="size">
          {SIZES.map((size) => (
            <Chip key={size} size={size}>
              {size}
            </Chip>
          ))}
        </Group>
      </Demo>
      <Demo name="Avatar">
        {(['default', 'soft'] as const).map((variant) => (
          <Group key={variant} label={`variant: ${variant}`}>
            {COLOURS.map((color) => (
              <Avatar key={color} variant={variant} color={color} alt={color}>
                <Avatar.Fallback>{color.slice(0, 2).toUpperCase()}</Avatar.Fallback>
              </Avatar>
            ))}
          </Group>
        ))}
        <Group label="size">
          {SIZES.map((size) => (
            <Avatar key={size} size={size} alt={size}>
              <Avatar.Fallback>{size.toUpperCase()}</Avatar.Fallback>
            </Avatar>
          ))}
        </Group>
        <Group label="Image">
          <Avatar alt="Tovrick app icon">
            <Avatar.Image source={APP_ICON} />
            <Avatar.Fallback>TV</Avatar.Fallback>
          </Avatar>
        </Group>
      </Demo>
      <ContainerDemos />
    </>
  );
}
