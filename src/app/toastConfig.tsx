import { Platform } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { colors } from '../ui/colors';
import ToastMessage, { TOAST_BAR_MS, type ToastOptions } from './ToastMessage';

// Callers show a toast as Toast.show({ type, text1: message, props: { subMessage } }).
type ToastProps = { subMessage?: string } | undefined;

const optionsOf = ({ text1, text2, props }: ToastConfigParams<ToastProps>): ToastOptions => ({
  message: text1 ?? '',
  data: props ?? (text2 ? { subMessage: text2 } : undefined),
});

// A new key each time the host shows a toast restarts its bar from empty.
const keyOf = (params: ToastConfigParams<ToastProps>) => String(params.isVisible) + (params.text1 ?? '') + (params.props?.subMessage ?? params.text2 ?? '');

export const toastConfig: ToastConfig = {
  warning: (params: ToastConfigParams<ToastProps>) => (
    <ToastMessage
      key={keyOf(params)}
      toastOptions={optionsOf(params)}
      typeIcon="warning"
      typeTextColor={colors.theme.alertStatus}
      typeBgColor={colors.theme.alertStatusBg}
      borderWith={1}
      borderRadius={8}
      borderColor={colors.theme.alertStatus}
    />
  ),
  success: (params: ToastConfigParams<ToastProps>) => (
    <ToastMessage
      key={keyOf(params)}
      toastOptions={optionsOf(params)}
      typeIcon="checkmark-circle-outline"
      typeTextColor={colors.theme.successTextColor}
      typeBgColor={colors.theme.dimmedSuccessColor}
      borderWith={1}
      borderRadius={8}
      borderColor={colors.theme.successTextColor}
    />
  ),
};

/** The one toast host of the app. */
export const TOAST_HOST_SETTINGS = {
  position: 'top',
  topOffset: Platform.OS === 'android' ? 50 : 20,
  visibilityTime: TOAST_BAR_MS,
  type: 'warning',
  swipeable: true,
} as const;
