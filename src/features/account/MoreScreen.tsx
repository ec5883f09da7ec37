/*
 * Draws the account tab and decides which rows it offers. A non-empty idToken in the store means
 * signed in; that state and the language go through moreOptions to give the rows, and the state
 * also picks between the member rows and the sign-in box. A press runs through onOption to the
 * sign-out confirmation, a web page or another screen. Separately, useAdvertisingId works in two
 * steps, consent first and identifier second, and its result is shown in the version text of
 * builds other than "prod".
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { parseUserProfile } from '../../core/auth/jwt';
import { ENV_TYPE, PUBLIC_SITE_URL } from '../../core/config';
import { i18n } from '../../core/labels/i18n';
import { ASYNC_STORSGE_KEYS, getStorageData, storeData } from '../../core/storage';
import type { RootState } from '../../core/store/store';
import { readAdvertisingInfo } from '../../platform/advertisingId';
import { setAnalyticsCollectionEnabled } from '../../platform/firebaseAnalytics';
import { isTrackingGranted } from '../../platform/trackingConsent';
import type { TabStackParamList } from '../../session/navigation/types';
import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { LekScrollView } from '../../ui/kit/LekScrollView';
import { ORVListItem } from '../../ui/kit/ORVListItem';
import { OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import { AccountIcon, type AccountIconName } from './AccountIcons';
import { LoginBox } from '../../ui/kit/LoginBox';
import { useMemberPages } from '../../ui/useMemberPages';
import { useSignOut } from './signOut';

/**
 * The key drives both the press handling in onOption and the row's testID, so renaming one changes
 * both. labelKey is a translation key, turned into text at render time and again for the title of
 * the web page.
 */
export type MoreOption = {
  key: 'CUSTOMERSUPPORT' | 'FAQS' | 'TERMSANDCONDITIONS' | 'LOGOUT' | 'NEWSLETTER';
  labelKey: string;
  icon: AccountIconName;
  /**
   * Set on rows that open a web page. A row without it needs its own branch in onOption, or a
   * press does nothing.
   */
  uri?: string;
};

/** The help, legal and sign-out rows, for the signed-in state and the language. */
export function moreOptions(signedIn: boolean, language: string, siteUrl: string = PUBLIC_SITE_URL): MoreOption[] {
  // With language "en" this is siteUrl followed by /en/need-help/customer-care/. Customer support
  // and the FAQ share the address and differ in key, label and icon.
  const help = `${siteUrl}/${language}/need-help/customer-care/`;
  const rows: MoreOption[] = [
    { key: 'CUSTOMERSUPPORT', labelKey: 'app.account.customerSupport', icon: 'customerSupport', uri: help },
    { key: 'FAQS', labelKey: 'app.account.faq', icon: 'faqs', uri: help },
    {
      key: 'TERMSANDCONDITIONS',
      labelKey: 'app.account.terms',
      icon: 'terms',
      uri: `${siteUrl}/${language}/legal-and-privacy/privacy-policy/`,
    },
  ];
  // Pushed last so that sign-out sits at the bottom of the list. It has no uri, since it opens a
  // confirmation and not a page.
  if (signedIn) rows.push({ key: 'LOGOUT', labelKey: 'app.account.logout', icon: 'logout' });
  return rows;
}

/** The text that builds other than "prod" show under the rows. */
export const versionText = (envType: string, advertisingId?: string): string =>
  `${envType} - Android: Version: 4.0.4 \n iOS: Version: 147` + (advertisingId ? `\nidfa: ${advertisingId}` : '');

/**
 * A catch can receive a value of any type. An Error gives its message, while a thrown string such
 * as "offline" is logged as it is.
 */
const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Whether tracking is allowed: the iOS permission, read without asking; elsewhere agreed once and stored. */
async function readTrackingAllowed(): Promise<boolean> {
  if (Platform.OS === 'ios') return isTrackingGranted();
  void storeData(ASYNC_STORSGE_KEYS.RECEIVE_MARKETING_PROMO, 'true');
  return (await getStorageData(ASYNC_STORSGE_KEYS.RECEIVE_MARKETING_PROMO)) === 'true';
}

/** The advertising identifier when tracking is allowed and not limited, with analytics collection on. */
function useAdvertisingId(): string | undefined {
  // Starts as false, so nothing is read or enabled until the consent check has answered. A failed
  // check is logged and leaves it false.
  const [allowed, setAllowed] = useState(false);
  const [advertisingId, setAdvertisingId] = useState<string | undefined>();

  // Runs once per mount because the dependency list is empty. Consent that changes while the
  // screen stays mounted is not picked up here.
  useEffect(() => {
    let live = true;
    readTrackingAllowed()
      .then((value) => live && setAllowed(value))
      .catch((error: unknown) => console.log('Tracking consent not read:', describe(error)));
    // The promise can't be cancelled, so the flag makes an answer that arrives after unmounting
    // fall away without touching state.
    return () => {
      live = false;
    };
  }, []);

  // On the first render allowed is false and this returns at once. It runs again when the effect
  // above sets allowed to true.
  useEffect(() => {
    if (!allowed) return;
    let live = true;
    (async () => {
      const info = await readAdvertisingInfo();
      // Leaves before analytics is touched: a limited or missing identifier means that collection
      // is not switched on here.
      if (info.limited || !info.id) return;
      try {
        // Awaited before the identifier is published. If it fails, the error is logged and the
        // hook keeps returning undefined, so an identifier on screen implies that this call
        // succeeded.
        await setAnalyticsCollectionEnabled(true);
      } catch (error) {
        console.log('Error enabling analytics collection:', describe(error));
        return;
      }
      // Two awaits have passed since the effect began, so the screen may be gone by now.
      if (live) setAdvertisingId(info.id);
    })().catch((error: unknown) => console.log('Advertising identifier not read:', describe(error)));
    return () => {
      live = false;
    };
  }, [allowed]);

  return advertisingId;
}

type MoreRoute = RouteProp<TabStackParamList, 'More'>;

/** The account tab: sign-in or the member's pages, help and legal rows, sign-out, settings. */
export function MoreScreen(): ReactElement {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<MoreRoute>();
  const { t } = useTranslation(undefined, { i18n });
  // Read on each render as a plain value, because it becomes part of the page addresses and serves
  // as a dependency below.
  const language = i18n.language;
  const idToken = useSelector((state: RootState) => state.authReducer.idToken);
  // A missing token and an empty one both count as signed out.
  const signedIn = Boolean(idToken);
  const { openSignIn, openSignUp, openMemberPage } = useMemberPages({ lowerLoading: true });
  const confirmSignOut = useSignOut({ yes: 'app.general.yes', no: 'app.general.no' });
  // Called in "prod" builds too, where the version text is hidden, because the hook also turns on
  // analytics collection.
  const advertisingId = useAdvertisingId();
  // The tab can be opened without params, and a value other than true counts as no back button.
  const showBack = route.params?.showBack === true;

  // A layout effect sets the header before the screen is painted, so the title doesn't appear
  // late. The second argument is undefined to leave the left side to OrvHeaderOptions, or a
  // function returning null to keep it empty.
  useLayoutEffect(() => {
    navigation.setOptions(
      OrvHeaderOptions(
        t('app.account.title'),
        showBack ? undefined : () => null,
        () => (
          <Pressable
            style={styles.gear}
            accessibilityRole="button"
            accessibilityLabel={t('app.setting.title')}
            testID="more-settings"
            onPress={() => navigation.navigate('SettingStack', { screen: 'SettingScreen' })}
          >
            <AccountIcon name="settings" color={colors.common.black} />
          </Pressable>
        ),
      ),
    );
  }, [navigation, showBack, t, language]);

  const options = useMemo(() => moreOptions(signedIn, language), [signedIn, language]);
  // The token is parsed only when signed in, and again only when it changes. A profile without a
  // given name yields an empty string, so the greeting still renders.
  const givenName = useMemo(() => (signedIn ? (parseUserProfile(idToken).givenName ?? '') : ''), [idToken, signedIn]);

  // The order of the checks matters: sign-out is matched by key first, then a row with a uri opens
  // as a web page whatever its key.
  const onOption = (option: MoreOption) => {
    if (option.key === 'LOGOUT') {
      confirmSignOut();
    } else if (option.uri) {
      navigation.navigate('GeneralStack', { screen: 'WebViewScreen', params: { title: t(option.labelKey), uri: option.uri } });
    } else if (option.key === 'NEWSLETTER') {
      navigation.navigate('GeneralStack', { screen: 'NewsLetterScreen' });
    }
  };

  return (
    <LekScrollView style={styles.screen} testID="more-screen">
      {signedIn ? (
        <>
          <KelText style={styles.section} accessibilityRole="header" testID="more-greeting">
            {t('app.account.greeting', { name: givenName })}
          </KelText>
          <ORVListItem
            leftItem={<AccountIcon name="account" />}
            leftText={t('app.member.profile.title')}
            showArrow
            arrowColor={colors.common.black}
            style={styles.row}
            onPress={() => openMemberPage(t('app.member.profile.title'), 'profile')}
            testID="more-profile"
          />
          <ORVListItem
            leftItem={<AccountIcon name="account" />}
            leftText={t('app.member.linkAccount.title')}
            showArrow
            arrowColor={colors.common.black}
            style={styles.row}
            onPress={() => openMemberPage(t('app.member.linkAccount.title'), 'link-kq')}
            testID="more-link-account"
          />
          <KelText style={styles.section} accessibilityRole="header">
            {t('app.account.subheading')}
          </KelText>
        </>
      ) : (
        <LoginBox onSignIn={openSignIn} onSignUp={openSignUp} />
      )}
      {options.map((option) => (
        <ORVListItem
          key={option.key}
          leftItem={<AccountIcon name={option.icon} />}
          leftText={t(option.labelKey)}
          showArrow={option.key !== 'LOGOUT'}
          arrowColor={colors.common.black}
          style={[styles.row, !signedIn && styles.whiteRow]}
          onPress={() => onOption(option)}
          testID={'more-option-' + option.key}
        />
      ))}
      {ENV_TYPE !== 'prod' ? (
        <KelText style={styles.version} testID="more-version">
          {versionText(ENV_TYPE, advertisingId)}
        </KelText>
      ) : null}
    </LekScrollView>
  );
}

export default MoreScreen;

/**
 * Declared below the component that uses it, which works because the component body runs after the
 * module has loaded. whiteRow comes after row in the style array and so adds its background while
 * signed out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.theme.appBackground },
  gear: { marginRight: 14 },
  section: {
    backgroundColor: colors.theme.mainColor,
    color: colors.common.white,
    fontSize: 16,
    fontWeight: '700',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  row: { paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.theme.borderColor },
  whiteRow: { backgroundColor: colors.common.white },
  version: { padding: 16, color: colors.theme.dimmedText, fontSize: 12 },
});

