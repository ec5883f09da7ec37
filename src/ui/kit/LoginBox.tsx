/*
 * Draws a title, a sentence that ends in a pressable link, and an outlined button, with all texts
 * taken from the translations. It keeps no state and does no signing in itself: the two presses go
 * straight to the caller's callbacks. Each part lists its own style before the caller's, so the
 * caller's wins key by key.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { i18n } from '../../core/labels/i18n';
import { colors } from './colors';
import { KelText } from './KelText';
import { ORVButton } from './ORVButton';

export type LoginBoxProps = {
  onSignIn?: () => void;
  /**
   * Runs from the link at the end of the subtitle only; pressing the rest of the sentence does
   * nothing.
   */
  onSignUp?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  /**
   * For the nested link alone. The link sets its own colour and family, so a colour in
   * `subtitleStyle` does not reach it, while the font size does.
   */
  linkTextStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
};

/** The signed-out box of the account tab: sign in, or register on the web site. */
export function LoginBox({
  onSignIn,
  onSignUp,
  containerStyle,
  titleStyle,
  subtitleStyle,
  linkTextStyle,
  buttonStyle,
  buttonTextStyle,
}: LoginBoxProps): ReactElement {
  // Given the instance directly, the hook needs no i18n provider above this box.
  const { t } = useTranslation(undefined, { i18n });
  return (
    <View style={[styles.box, containerStyle]} testID="login-box">
      <KelText style={[styles.title, titleStyle]} accessibilityRole="header">
        {t('app.account.loginText')}
      </KelText>
      <KelText style={[styles.subtitle, subtitleStyle]}>
        {t('app.flightBook.detail.card.text.one')}
        <KelText style={[styles.link, linkTextStyle]} accessibilityRole="link" onPress={onSignUp} testID="login-box-sign-up">
          {t('app.flightBook.detail.card.text.two')}
        </KelText>
      </KelText>
      <ORVButton
        buttonLabel={t('app.flightBook.detail.button')}
        bgColor={colors.common.white}
        borderColor={colors.theme.mainColor}
        textColor={colors.theme.mainColor}
        style={[styles.button, buttonStyle]}
        textStyle={buttonTextStyle}
        onPress={onSignIn}
        testID="login-box-sign-in"
      />
    </View>
  );
}

export default LoginBox;

/**
 * `button` replaces ORVButton's own height of 46 with 48, which works because ORVButton applies
 * the caller's style last.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.common.white, padding: 16, gap: 10 },
  title: { fontSize: 20, fontWeight: '500', lineHeight: 28 },
  subtitle: { fontSize: 15, lineHeight: 22 },
  link: { color: colors.theme.mainColor, fontWeight: '700' },
  button: { height: 48, borderRadius: 4, borderWidth: 1 },
});
