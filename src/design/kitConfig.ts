import type { HeroUINativeProvider } from 'heroui-native';
import type { ComponentProps } from 'react';

export type KitConfig = NonNullable<ComponentProps<typeof HeroUINativeProvider>['config']>;

/** The UI kit's settings for the whole app. */
export const KIT_CONFIG: KitConfig = { devInfo: { stylingPrinciples: false } };
