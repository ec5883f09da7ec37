import type { ComponentType } from 'react';

export type AlertButton = { text: string; onPress?: () => void };

export type AlertRequest = { title: string; message?: string; buttons?: AlertButton[] };

/** The platform's alert, in both variants. */
export type AlertModule = {
  showAlert(request: AlertRequest): void;
  /** Mounted once by the root; draws the alerts where the platform does not. */
  AlertHost: ComponentType;
};
