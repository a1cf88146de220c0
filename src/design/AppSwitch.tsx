import { Switch } from 'heroui-native';
import type { ComponentProps } from 'react';

export type AppSwitchProps = Omit<ComponentProps<typeof Switch>, 'children'>;

/** The app's on/off switch: the kit's, as it is on the phone. */
export function AppSwitch(props: AppSwitchProps) {
  return <Switch {...props} />;
}
