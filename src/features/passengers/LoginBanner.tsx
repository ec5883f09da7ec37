/*
 * Draws a card with a title, a sign-up link, an optional line of text and a sign-in button.
 * Signing in is left to the caller through onLoginPress, while the link opens the airline's
 * sign-up page in the web view screen. Messages from that page come back through the onMessage
 * handler sent along in the route's params; they are checked by checkPostSignInEvent, and after a
 * successful sign-up the banner sends its events and takes one wait off the loading overlay.
 */
import React, { useContext, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { useDispatch } from 'react-redux';
import { useTranslation } from 'react-i18next';
import { i18n } from '../../core/labels/i18n';
import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { ORVButton } from '../../ui/kit/ORVButton';
import { useLoadingActions } from '../../ui/LoadingProvider';
import { useEngage } from '../../core/engage/EngageProvider';
// The sign-up pages belong to the account screens; the banner only opens them.
import { checkPostSignInEvent, getSignUpURL, SIGN_UP_TITLE, type WebViewMessage } from '../../core/auth/signIn';
import { sendCdpIdentityEvent, sendSignUpSuccessEvent } from '../../core/auth/signUpEvents';

/**
 * Everything is optional: texts fall back or disappear, and the styles are applied after the
 * built-in ones, so a caller's value wins where both set the same property.
 */
export type LoginBannerProps = {
  headerTitle?: string;
  headerTitleStyle?: StyleProp<TextStyle>;
  subHeaderTitle?: string;
  subHeaderTitleStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  buttonViewStyle?: StyleProp<ViewStyle>;
  buttonTitleStyle?: StyleProp<TextStyle>;
  onLoginPress?: () => void;
  /** Accepted for callers and not called: the banner's own link opens the sign-up page. */
  onSignUpPress?: () => void;
};

/** Invites a signed-out customer to sign in, or to sign up in the airline's web pages. */
export default function LoginBanner({
  headerTitle,
  headerTitleStyle,
  subHeaderTitle,
  subHeaderTitleStyle,
  containerStyle,
  buttonViewStyle,
  buttonTitleStyle,
  onLoginPress,
}: LoginBannerProps): ReactElement {
  // The shared instance is named explicitly, so texts come from the same i18n object whose
  // language goes into the sign-up address.
  const { t } = useTranslation(undefined, { i18n });
  // Read from the context directly because useNavigation throws outside a navigator. Here the
  // value is then undefined, the card still draws, and the link does nothing.
  const navigation = useContext(NavigationContext);
  const dispatch = useDispatch();
  const { setLoading } = useLoadingActions();
  const engage = useEngage();

  const onMessage = (event: WebViewMessage, close: () => void) => {
    // The handler returns at once and nobody awaits the check; its outcome arrives through the two
    // callbacks, one for a completed sign-up and one that closes the web view.
    void checkPostSignInEvent(
      event,
      undefined,
      dispatch,
      (memberId, signInType, idToken) => {
        sendSignUpSuccessEvent(memberId, signInType);
        sendCdpIdentityEvent(engage, idToken);
        // Loading is counted, so this removes one wait and leaves those of other requests
        // standing.
        setLoading(false);
      },
      close,
    );
  };

  // The address is built at the press and so carries the language in use at that moment. The
  // handler travels as a function in the params, which works within the running app but could not
  // be restored from saved navigation state.
  const openSignUp = () =>
    navigation?.navigate('GeneralStack', {
      screen: 'WebViewScreen',
      params: { title: t(SIGN_UP_TITLE), uri: getSignUpURL(i18n.language), onMessage },
    });

  // An empty headerTitle counts as missing and gives the default title; an empty subHeaderTitle
  // leaves its line out, so the card's gap does not appear for it.
  return (
    <View style={[styles.card, containerStyle]}>
      <KelText style={[styles.title, headerTitleStyle]} accessibilityRole="header">
        {headerTitle || t('app.flightBook.detail.card.title')}
      </KelText>
      <KelText
        style={styles.signUp}
        accessibilityRole="link"
        accessibilityLabel={t('app.flightBook.detail.card.desc')}
        onPress={openSignUp}
      >
        {t('app.flightBook.detail.card.desc')}
      </KelText>
      {subHeaderTitle ? <KelText style={[styles.subTitle, subHeaderTitleStyle]}>{subHeaderTitle}</KelText> : null}
      <ORVButton
        buttonLabel={t('app.flightBook.detail.button')}
        bgColor={colors.common.white}
        borderColor={colors.theme.mainColor}
        textColor={colors.theme.mainColor}
        style={[styles.button, buttonViewStyle]}
        textStyle={[styles.buttonTitle, buttonTitleStyle]}
        allowFontScaling={false}
        adjustsFontSizeToFit={false}
        onPress={onLoginPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.common.white,
    borderWidth: 1,
    borderColor: colors.theme.borderColor,
    borderRadius: 10,
    paddingVertical: 24,
    paddingHorizontal: 16,
    margin: 5,
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    gap: 8,
  },
  title: { fontSize: 20, fontWeight: '500', lineHeight: 28, textAlign: 'left' },
  signUp: { color: colors.theme.mainColor, fontWeight: '700' },
  subTitle: { fontSize: 16, fontWeight: '400', lineHeight: 24, textAlign: 'left' },
  button: { height: 48, paddingVertical: 8, paddingHorizontal: 16, borderRadius: 4 },
  buttonTitle: { fontSize: 18, fontWeight: '500', lineHeight: 24, textAlign: 'center' },
});
