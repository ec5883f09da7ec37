import { Alert } from 'react-native';

/** The system's alert box with a title and its own single button. */
export function showSystemAlert(title: string): void {
  Alert.alert(title);
}
