/*
 * Lists the languages and ticks the one named in the Redux store. A press runs choose, which
 * updates the store, writes the code and the name to device storage, and then switches i18n. The
 * store's name drives the tick, while i18n works by code.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { i18n } from '../../core/labels/i18n';
import { LANGUAGES, type LanguageEntry } from '../../core/labels/languages';
import { ASYNC_STORSGE_KEYS, storeData } from '../../core/storage';
import { updateLanguage } from '../../core/store/actions';
import type { RootState } from '../../core/store/store';
import { ORVCheckmarkItem } from '../../ui/kit/ORVCheckmarkItem';
import { OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import { settingStyles } from './SettingScreen';

/** Chooses the language: stored on the device, and every label of the app follows at once. */
export function LanguageChangeScreen(): ReactElement {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const { t } = useTranslation(undefined, { i18n });
  // This is matched against NAME, not CODE, so a stored name that is not in the list leaves every
  // row without a tick.
  const selected = useSelector((state: RootState) => state.keySettingReducer.language);

  useLayoutEffect(() => {
    navigation.setOptions(OrvHeaderOptions(t('app.settings.changeLanguage')));
  }, [navigation, t]);

  const choose = async ({ NAME, CODE }: LanguageEntry) => {
    // The store comes first so that the tick moves without waiting for the two writes.
    dispatch(updateLanguage({ name: NAME, code: CODE }));
    await storeData(ASYNC_STORSGE_KEYS.SELECTED_LANGUAGE_CODE, CODE);
    await storeData(ASYNC_STORSGE_KEYS.SELECTED_LANGUAGE_NAME, NAME);
    // This runs after both writes have settled. It gives useTranslation a new t, which redraws the
    // rows and reruns the header effect above.
    await i18n.changeLanguage(CODE);
  };

  return (
    <ScrollView style={settingStyles.screen} testID="language-change-screen">
      {LANGUAGES.LANGUAGE_LIST.map((entry) => (
        <ORVCheckmarkItem
          key={entry.CODE}
          leftText={t(entry.NAME)}
          isCheckmarkSelected={selected === entry.NAME}
          onPress={() => void choose(entry)}
          testID={'language-' + entry.CODE}
        />
      ))}
    </ScrollView>
  );
}

export default LanguageChangeScreen;
