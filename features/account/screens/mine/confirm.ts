import { Alert } from 'react-native';

export interface DialogButton {
  text: string;
  onPress?: () => void;
}

// A system alert with several buttons; each closes it and runs its own step.
export function confirm(title: string, message: string, buttons: DialogButton[]): void {
  Alert.alert(
    title,
    message,
    buttons.map(({ text, onPress }) => ({ text, onPress })),
  );
}
