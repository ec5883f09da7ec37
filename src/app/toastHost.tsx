import Toast from 'react-native-toast-message';

import { toastConfig, TOAST_HOST_SETTINGS } from './toastConfig';

/** The app's one toast host, drawn over everything before it. */
export function AppToastHost() {
  return <Toast config={toastConfig} {...TOAST_HOST_SETTINGS} />;
}
