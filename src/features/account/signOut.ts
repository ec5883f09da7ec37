import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import Toast from 'react-native-toast-message';
import { useDispatch } from 'react-redux';

import { i18n } from '../../core/labels/i18n';
import { ASYNC_STORSGE_KEYS, removeData } from '../../core/storage';
import { resetToken } from '../../core/store/actions';
import { showAlert } from '../../platform/alert';
import { useErrorPopup } from '../../ui/ErrorPopupProvider';

export type SignOutLabels = { yes: string; no: string };

/**
 * Sign-out after a confirmation. The member is signed out once the stored tokens are
 * gone: a removal that fails keeps the member signed in and says so, with a retry,
 * instead of reporting a sign-out that the next start would undo.
 */
export function useSignOut({ yes, no }: SignOutLabels): () => void {
  const dispatch = useDispatch();
  const { showErrorPopup } = useErrorPopup();
  const { t } = useTranslation(undefined, { i18n });

  const signOut = useCallback(async (): Promise<void> => {
    // Retried from the failure popup until the removal succeeds or the user stops.
    for (;;) {
      if (await removeData(ASYNC_STORSGE_KEYS.AUTH_JWT)) break;
      const retry = await new Promise<boolean>((resolve) =>
        showErrorPopup({
          tip: t('app.account.logoutFailed.title'),
          errorMsg: t('app.account.logoutFailed.desc'),
          buttonLabel: t('app.common.tryAgain'),
          onPressAction: () => resolve(true),
        }),
      );
      if (!retry) return;
    }
    dispatch(resetToken());
    Toast.show({ type: 'success', text1: '', props: { subMessage: t('app.account.logoutSuccess') } });
  }, [dispatch, showErrorPopup, t]);

  return useCallback(() => {
    showAlert({
      title: t('app.common.confirm'),
      message: t('app.account.logoutConfirmation'),
      buttons: [{ text: t(yes), onPress: () => void signOut() }, { text: t(no) }],
    });
  }, [no, signOut, t, yes]);
}
