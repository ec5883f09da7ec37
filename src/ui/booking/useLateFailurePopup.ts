// The popup of a call that failed after the customer has entered everything, while the
// booking session goes on: the booking stays as it is, with Try again and Back.

import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { isReadableAnswer, lateFailureLabel, type LateFailure } from '../../model/lateFailures';
import { useErrorPopup } from '../ErrorPopupProvider';

export type KeptLateFailure = {
  kind: Exclude<LateFailure, 'sessionEnded'>;
  /** The failed answer's body: its message and trace id are shown when it has them. */
  body: unknown;
  /** The call's own message when the service refused it. */
  refusedLabel: string;
  tryAgain: () => void;
  /** After the popup has closed; none stays where the customer is. */
  back?: () => void;
};

export function useLateFailurePopup(): (failure: KeptLateFailure) => void {
  const { t } = useTranslation();
  const { showErrorPopup, hideErrorPopup } = useErrorPopup();
  return useCallback(
    ({ kind, body, refusedLabel, tryAgain, back }: KeptLateFailure) =>
      showErrorPopup({
        tip: t(lateFailureLabel(kind, refusedLabel)),
        buttonLabel: t('app.common.tryAgain'),
        error_data: isReadableAnswer(body) ? body : null,
        onPressAction: () => {
          hideErrorPopup();
          tryAgain();
        },
        secondaryLabel: t('app.common.back'),
        onSecondaryAction: back,
      }),
    [showErrorPopup, hideErrorPopup, t],
  );
}
