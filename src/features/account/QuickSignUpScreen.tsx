/*
 * Opens the site's sign-up page with the customer's details in the query and reports the outcome
 * to the screen that opened it. Messages from the page are parsed, then sent to onSuccess or
 * onCancel. Both receive a close function, and this screen doesn't leave by itself: the caller
 * decides when to go back.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useLayoutEffect, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { isSignInMessage, readSignInMessage, SIGN_UP_TITLE } from '../../core/auth/signIn';
import { WEB_URL } from '../../core/config';
import { i18n } from '../../core/labels/i18n';
import type { GeneralStackParamList, QuickSignUpDetails } from '../../session/navigation/types';
import { CloseIconButton } from '../../ui/kit/CloseIconButton';
import { colors } from '../../ui/kit/colors';
import { useLoadingActions } from '../../ui/LoadingProvider';
import { OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import type { WebViewMessageEvent } from '../../platform/webView';
import { KelWebView } from './KelWebView';

/** The sign-up page filled in with what the customer typed during the booking. */
export function quickSignUpURL(language: string, details: QuickSignUpDetails = {}, webUrl: string = WEB_URL): string {
  // Keeps "not asked" apart from "refused": undefined gives an empty value, false gives "false".
  const eNews = details.subscribedToMarketingOffers === undefined ? '' : String(details.subscribedToMarketingOffers);
  // Built from pairs to fix the order of the parameters. URLSearchParams does the encoding, so
  // "+852" becomes %2B852. Missing details stay in the query as empty values.
  const query = new URLSearchParams([
    ['title', details.title ?? ''],
    ['firstName', details.givenName ?? ''],
    ['lastName', details.familyName ?? ''],
    ['dob', details.dob ?? ''],
    ['email', details.email ?? ''],
    ['countryCode', details.countryCode ?? ''],
    ['mobileNumber', details.mobileNumber ?? ''],
    ['eNews', eNews],
    ['device', 'app'],
  ]);
  return `${webUrl}/${language}/member/signingup?${query.toString()}`;
}

type QuickSignUpRoute = RouteProp<GeneralStackParamList, 'QuickSignUpScreen'>;

/** The prefilled sign-up page; the caller learns through its callbacks how it ended. */
export function QuickSignUpScreen(): ReactElement {
  const navigation = useNavigation();
  const { params } = useRoute<QuickSignUpRoute>();
  const { t } = useTranslation(undefined, { i18n });
  const { setLoading } = useLoadingActions();
  const onSuccess = params?.onSuccess;
  const onCancel = params?.onCancel;
  // Kept stable with useCallback, because the header effect below depends on it and would
  // otherwise run on each render.
  const close = useCallback(() => navigation.goBack(), [navigation]);

  useLayoutEffect(() => {
    navigation.setOptions(
      OrvHeaderOptions(t(SIGN_UP_TITLE), () => (
        <CloseIconButton style={styles.close} size={24} onPress={() => onCancel?.(close)} testID="quick-sign-up-close" />
      )),
    );
  }, [navigation, t, onCancel, close]);

  const onMessage = (event: WebViewMessageEvent) => {
    const message = readSignInMessage(event.nativeEvent.data);
    // Unreadable data is ignored, so stray text from the page neither completes nor cancels the
    // sign-up.
    if (message === undefined) return;
    // A readable message that isn't a sign-in counts as a cancel, whatever its type. The event is
    // passed along so that the caller can read the tokens from it.
    if (isSignInMessage(event, message)) onSuccess?.(event, close);
    else onCancel?.(close);
  };

  return (
    <View style={styles.screen}>
      <KelWebView
        testID="quick-sign-up-view"
        source={{ uri: quickSignUpURL(i18n.language, params?.details) }}
        javaScriptEnabled
        onMessage={onMessage}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
      />
    </View>
  );
}

export default QuickSignUpScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.common.white },
  close: { marginLeft: 14 },
});
