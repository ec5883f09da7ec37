/*
 * Turns the sign-in state of the Redux store into a short list of rows and draws each as a list
 * item. The access token decides which actions are offered, and the ID token decides the greeting.
 * Pressing a row opens a member page or asks to sign out; once the store's tokens change, the
 * selector renders the screen again with the other rows, so no local state has to be kept in step.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useLayoutEffect, useMemo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { parseUserProfile } from '../../core/auth/jwt';
import { memberPageURL } from '../../core/auth/signIn';
import { i18n } from '../../core/labels/i18n';
import type { RootState } from '../../core/store/store';
import { CloseIconButton } from '../../ui/kit/CloseIconButton';
import { colors } from '../../ui/kit/colors';
import { ORVListItem } from '../../ui/kit/ORVListItem';
import { OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import { AccountIcon, type AccountIconName } from './AccountIcons';
import { useMemberPages } from '../../ui/useMemberPages';
import { useSignOut } from './signOut';

/**
 * The key must be unique in the list, since it is both the React key and the end of the test ID:
 * 'signOut' gives 'membership-signOut'. A row without onPress is drawn disabled.
 */
type Row = { key: string; icon: AccountIconName; text: string; onPress?: () => void };

/** A small membership page: a greeting, then sign-in and sign-up, or the profile and sign-out. */
export function MembershipScreen(): ReactElement {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { t } = useTranslation(undefined, { i18n });
  const { accessToken, idToken } = useSelector((state: RootState) => state.authReducer);
  const { openSignIn, openSignUp } = useMemberPages({ lowerLoading: false });
  const confirmSignOut = useSignOut({ yes: 'app.common.yes', no: 'app.common.no' });

  // The title style is the fifth argument, hence the two undefined placeholders before it.
  useLayoutEffect(() => {
    navigation.setOptions(
      OrvHeaderOptions(
        'Membership',
        () => (
          <CloseIconButton
            style={styles.close}
            size={24}
            testID="membership-close"
            onPress={() => {
              Keyboard.dismiss();
              navigation.goBack();
            }}
          />
        ),
        undefined,
        undefined,
        styles.title,
      ),
    );
  }, [navigation]);

  // The token is parsed again only when it or the language changes. A profile without a given name
  // fills the greeting with an empty name instead of "undefined".
  const greeting = useMemo(
    () => (idToken ? t('app.account.greeting', { name: parseUserProfile(idToken).givenName ?? '' }) : t('app.account.greetingGeneric')),
    [idToken, t],
  );

  const rows: Row[] = [{ key: 'greeting', icon: 'account', text: greeting }];
  // An empty string counts as signed out too, which is the value sign-out leaves in the store.
  if (!accessToken) {
    rows.push({ key: 'signIn', icon: 'signIn', text: 'Sign In', onPress: openSignIn });
    rows.push({ key: 'signUp', icon: 'signUp', text: 'Sign Up', onPress: openSignUp });
  } else {
    rows.push({
      key: 'profile',
      icon: 'account',
      text: 'Profile Update',
      // The address is built on the press, so it carries the language in use at that moment.
      onPress: () =>
        navigation.navigate('GeneralStack', {
          screen: 'WebViewScreen',
          params: { title: 'Profile Update', uri: memberPageURL(i18n.language, 'profile') },
        }),
    });
    rows.push({ key: 'signOut', icon: 'logout', text: t('app.account.logout'), onPress: confirmSignOut });
  }

  return (
    <ScrollView style={styles.screen} testID="membership-screen">
      {rows.map((row) => (
        <ORVListItem
          key={row.key}
          leftItem={<AccountIcon name={row.icon} />}
          leftText={row.text}
          disabled={!row.onPress}
          onPress={row.onPress}
          style={styles.row}
          testID={'membership-' + row.key}
        />
      ))}
    </ScrollView>
  );
}

export default MembershipScreen;

/**
 * Declared below the component that uses it, which works because the styles are read only on
 * render, after the module has loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.theme.appBackground },
  close: { marginLeft: 14 },
  title: { fontSize: 18, fontWeight: 'bold' },
  row: { paddingHorizontal: 16, paddingVertical: 14, backgroundColor: colors.common.white, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.theme.borderColor },
});
