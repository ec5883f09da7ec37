// Keep this file and alert.web.tsx on the same extension: Metro picks a platform
// variant only among files of the extension it finds first.
import { Alert } from 'react-native';

import type { AlertModule } from './alertTypes';

export type { AlertButton, AlertModule, AlertRequest } from './alertTypes';

export const { showAlert, AlertHost }: AlertModule = {
  /** The system's native alert. */
  showAlert({ title, message, buttons }) {
    Alert.alert(title, message, buttons);
  },
  /** The native alert draws itself: nothing to mount. */
  AlertHost() {
    return null;
  },
};
