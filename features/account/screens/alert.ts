import { Alert } from 'react-native';

// A system alert with one button that only closes it.
export function alert(title: string, message: string, button: string): void {
  Alert.alert(title, message, [{ text: button }]);
}
