import { Alert } from 'heroui-native';

/** A failure line in the kit's danger alert; the screen that shows it plays the sound. */
export function DangerAlert({ text }: { text: string }) {
  return (
    <Alert status="danger" role="alert">
      <Alert.Indicator />
      <Alert.Content>
        <Alert.Description>{text}</Alert.Description>
      </Alert.Content>
    </Alert>
  );
}
