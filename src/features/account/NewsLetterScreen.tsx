/*
 * Shows an e-mail form and, once a valid address is submitted, a thank-you text in its place. Each
 * keystroke stores the text and its validation result, and the button reads both. The whole
 * exchange lives in local state, so leaving the screen forgets it.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { emailValidation } from '../../model/validation/fieldRules';
import ORVBottomPopup from '../../ui/kit/ORVBottomPopup';
import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import ORVTextInput from '../../ui/kit/ORVTextInput';

/** The newsletter form: checks an e-mail address and thanks the customer; it sends nothing. */
export function NewsLetterScreen(): ReactElement {
  const navigation = useNavigation();
  const [email, setEmail] = useState<string | undefined>();
  const [hasError, setHasError] = useState(false);
  const [subscribed, setSubscribed] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions(OrvHeaderOptions('Newsletter'));
  }, [navigation]);

  // Placed after the hooks, which must run in the same order on each render. Nothing sets
  // subscribed back to false.
  if (subscribed) {
    return (
      <View style={styles.screen} testID="newsletter-thanks">
        <KelText style={styles.text}>Thank you for subscribing to our newsletter</KelText>
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="newsletter-form">
      <KelText style={[styles.text, styles.dimmed]}>Subscribe to the Orlavo Newsletter to stay...</KelText>
      <ORVTextInput
        label="Email"
        inputMode="email"
        keyboardType="email-address"
        autoCapitalize="none"
        secureTextEntry={false}
        hasError={hasError}
        onChangeText={(text) => {
          setEmail(text);
          // An empty result from emailValidation means the text is valid; other text marks the
          // field as wrong.
          setHasError(emailValidation(text) !== '');
        }}
        testID="newsletter-email"
      />
      <ORVBottomPopup
        buttonLabel="Subscribe"
        buttonProps={{
          testID: 'newsletter-subscribe',
          onPress: () => {
            // Both checks are needed: before typing, hasError is still false but email is
            // undefined, so the second one stops the press.
            if (hasError || !email) return;
            setSubscribed(true);
          },
        }}
      />
    </View>
  );
}

export default NewsLetterScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, gap: 16, backgroundColor: colors.theme.appBackground },
  text: { textAlign: 'center', fontSize: 16 },
  dimmed: { color: colors.theme.dimmedText },
});
