import { Platform } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { colors } from '../ui/kit/colors';
import ToastMessage, { TOAST_BAR_MS, type ToastOptions } from './ToastMessage';

// Callers show a toast as Toast.show({ type, text1: message, props: { subMessage } }).
type ToastProps = { subMessage?: string } | undefined;

const optionsOf = ({ text1, text2, props }: ToastConfigParams<ToastProps>): ToastOptions => ({
  message: text1 ?? '',
  data: props ?? (text2 ? { subMessage: text2 } : undefined),
});

// A new key each time the host shows a toast restarts its bar from empty.
const keyOf = (params: ToastConfigParams<ToastProps>) => String(params.isVisible) + (params.text1 ?? '') + (params.props?.subMessage ?? params.text2 ?? '');

// The two looks: icon glyph, the colour of text, icon, border and bar, and the background.
const LOOKS = {
  warning: { icon: 'warning', color: colors.theme.alertStatus, background: colors.theme.alertStatusBg },
  success: {
    icon: 'checkmark-circle-outline',
    color: colors.theme.successTextColor,
    background: colors.theme.dimmedSuccessColor,
  },
} as const;

const drawn = (look: (typeof LOOKS)[keyof typeof LOOKS]) =>
  function ToastOfLook(params: ToastConfigParams<ToastProps>) {
    return (
      <ToastMessage
        key={keyOf(params)}
        toastOptions={optionsOf(params)}
        typeIcon={look.icon}
        typeTextColor={look.color}
        typeBgColor={look.background}
        borderWith={1}
        borderRadius={8}
        borderColor={look.color}
        running={params.isVisible}
      />
    );
  };

export const toastConfig: ToastConfig = {
  warning: drawn(LOOKS.warning),
  success: drawn(LOOKS.success),
};

/** The one toast host of the app. */
export const TOAST_HOST_SETTINGS = {
  position: 'top',
  topOffset: Platform.OS === 'android' ? 50 : 20,
  visibilityTime: TOAST_BAR_MS,
  type: 'warning',
  swipeable: true,
} as const;
