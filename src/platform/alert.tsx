// Keep this file and alert.web.tsx on the same extension: Metro picks a platform
// variant only among files of the extension it finds first.
import { Alert } from 'react-native';

import type { AlertRequest } from './alertTypes';

export type { AlertButton, AlertRequest } from './alertTypes';

/** The system's native alert. */
export function showAlert({ title, message, buttons }: AlertRequest): void {
  Alert.alert(title, message, buttons);
}

/** The native alert draws itself: nothing to mount. */
export function AlertHost(): null {
  return null;
}
