import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';

import {
  checkPostSignInEvent,
  getSignInURL,
  getSignUpURL,
  memberPageURL,
  SIGN_IN_TITLE,
  SIGN_UP_TITLE,
  type WebViewMessage,
} from '../core/auth/signIn';
import { sendCdpIdentityEvent, sendSignInSuccessEvent, sendSignUpSuccessEvent } from '../core/auth/signUpEvents';
import { useEngage } from '../core/engage/EngageProvider';
import { i18n } from '../core/labels/i18n';
import { useLoadingActions } from './LoadingProvider';

export type MemberPagesOptions = {
  /** Whether a finished sign-in lowers the loading overlay by one (the account tab does). */
  lowerLoading: boolean;
  /** Runs after a finished sign-in or sign-up, once its events are sent. */
  afterSignIn?: () => void;
};

/**
 * The member pages of the web site, opened in the in-app web view: sign-in and sign-up
 * with their success events, and the signed-in member's own pages, whose new tokens
 * are kept too.
 */
export function useMemberPages({ lowerLoading, afterSignIn }: MemberPagesOptions) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const { setLoading } = useLoadingActions();
  const engage = useEngage();
  const { t } = useTranslation(undefined, { i18n });

  const open = useCallback(
    (title: string, uri: string, onSignedIn: (memberId?: string, signInType?: string, idToken?: string) => void) => {
      const onMessage = (event: WebViewMessage, close: () => void) => {
        void checkPostSignInEvent(event, undefined, dispatch, onSignedIn, close);
      };
      navigation.navigate('GeneralStack', { screen: 'WebViewScreen', params: { title, uri, hidenLoading: true, onMessage } });
    },
    [navigation, dispatch],
  );

  const signedIn = useCallback(
    (sendSuccess: typeof sendSignInSuccessEvent) => (memberId?: string, signInType?: string, idToken?: string) => {
      sendSuccess(memberId, signInType);
      sendCdpIdentityEvent(engage, idToken ?? '');
      afterSignIn?.();
      if (lowerLoading) setLoading(false);
    },
    [engage, lowerLoading, setLoading, afterSignIn],
  );

  const openSignIn = useCallback(
    () => open(t(SIGN_IN_TITLE), getSignInURL(i18n.language), signedIn(sendSignInSuccessEvent)),
    [open, signedIn, t],
  );
  const openSignUp = useCallback(
    () => open(t(SIGN_UP_TITLE), getSignUpURL(i18n.language), signedIn(sendSignUpSuccessEvent)),
    [open, signedIn, t],
  );
  /** A signed-in member's page ("profile", "link-kq"): new tokens are kept, no success events. */
  const openMemberPage = useCallback(
    (title: string, page: string) => open(title, memberPageURL(i18n.language, page), () => setLoading(false)),
    [open, setLoading],
  );

  return { openSignIn, openSignUp, openMemberPage };
}
