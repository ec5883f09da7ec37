/*
 * Shows the chosen language and currency from the store, each as a row leading to its list. On
 * opening, it also reads the stored language, writes its code and name back to storage and then
 * updates the store, which redraws the rows through useSelector.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useLayoutEffect, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getStoredLanguage, i18n } from '../../core/labels/i18n';
import { ASYNC_STORSGE_KEYS, storeData } from '../../core/storage';
import { updateLanguage } from '../../core/store/actions';
import type { RootState } from '../../core/store/store';
import { colors } from '../../ui/kit/colors';
import { ORVListItem } from '../../ui/kit/ORVListItem';
import { OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import { AccountIcon } from './AccountIcons';

/** The settings: the current language and display currency, each opening its list. */
export function SettingScreen(): ReactElement {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const { t } = useTranslation(undefined, { i18n });
  const { language, currency } = useSelector((state: RootState) => state.keySettingReducer);

  useLayoutEffect(() => {
    navigation.setOptions(OrvHeaderOptions(t('app.setting.title')));
  }, [navigation, t]);

  // Runs when the screen mounts, since dispatch keeps its identity.
  useEffect(() => {
    let live = true;
    void (async () => {
      const { lang, code } = await getStoredLanguage();
      // The two writes run one after the other and before the dispatch, so the store is updated
      // once both have finished.
      await storeData(ASYNC_STORSGE_KEYS.SELECTED_LANGUAGE_CODE, code);
      await storeData(ASYNC_STORSGE_KEYS.SELECTED_LANGUAGE_NAME, lang);
      // Leaving early skips the store update, but the storage writes still go on.
      if (live) dispatch(updateLanguage({ name: lang, code }));
    })();
    return () => {
      live = false;
    };
  }, [dispatch]);

  // The store's language is used as a translation key, and an empty value on the right makes the
  // row show an arrow instead. "as const" keeps icon and route as literal types, so a misspelled
  // icon name can be caught at compile time.
  const rows = [
    { key: 'language', icon: 'language', label: t('app.setting.language'), right: language ? t(language) : '', route: 'LanguageChangeScreen' },
    { key: 'currency', icon: 'currency', label: t('app.setting.currency'), right: currency ?? '', route: 'CurrencyChangeScreen' },
  ] as const;

  return (
    <ScrollView style={styles.screen} testID="setting-screen">
      {rows.map((row) => (
        <ORVListItem
          key={row.key}
          leftItem={<AccountIcon name={row.icon} />}
          leftText={row.label}
          rightText={row.right}
          showArrow={row.right === ''}
          arrowSize={22}
          arrowColor={colors.common.black}
          style={styles.row}
          onPress={() => navigation.navigate('SettingStack', { screen: row.route })}
          testID={'setting-' + row.key}
        />
      ))}
    </ScrollView>
  );
}

export default SettingScreen;

/**
 * Exported under its own name for use outside this module; the shorter alias below serves the
 * component above.
 */
export const settingStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.theme.appBackground },
  row: { paddingHorizontal: 16, paddingVertical: 14, backgroundColor: colors.common.white, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.theme.borderColor },
});
const styles = settingStyles;
