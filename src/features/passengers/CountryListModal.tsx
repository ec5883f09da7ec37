/*
 * Shows a searchable, sectioned list of countries and keeps the chosen code and name as a draft in
 * local state. The draft starts from the route's params, changes when a row is pressed, and
 * reaches the opener through the callback in those params when the header's close button is
 * pressed. The list data comes from the phone kit, which may still be loading: until it arrives
 * the list is empty, and a failed load adds a message with a retry button. Search text flows from
 * the search bar into the filter, while the header's clear button resets both.
 */
import { useLayoutEffect, useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigation } from '@react-navigation/native';
import { Keyboard, Pressable, SectionList, StyleSheet, View } from 'react-native';

import { useTypedRoute } from '../../session/navigation/hooks';
import { CloseIconButton } from '../../ui/kit/CloseIconButton';
import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import SearchBar from '../../ui/kit/SearchBar';
import { VectorIcon } from '../../ui/kit/VectorIcon';
import type { CallingCodeCountry } from '../../model/callingCodeCountries';
import { ORVButton } from '../../ui/kit/ORVButton';
import { usePhoneKit } from '../../ui/kit/usePhoneKit';

/** The calling-code picker: countries by name with their codes; the choice goes back on close. */
export function CountryListModal(): ReactElement {
  const { t } = useTranslation();
  // The header record is the kit's own shape, which the untyped object takes.
  const navigation = useNavigation();
  const { params } = useTypedRoute<'CountryListModal'>();
  // The params seed the draft once, on mount; later changes of the params do not reach it. A
  // missing code or name becomes an empty text, so the callback always gets two strings.
  const [selectedCode, setSelectedCode] = useState(params?.currentCountryCode ?? '');
  const [selectedName, setSelectedName] = useState(params?.currentCountry ?? '');
  const { kit, failed, retry } = usePhoneKit();
  // Built once, as soon as the country list has arrived.
  const sections = useMemo(() => kit?.buildCountrySections() ?? [], [kit]);
  const [search, setSearch] = useState('');
  // Its value means nothing by itself: the search bar is told to empty its field by the change
  // from one value to the other.
  const [clear, setClear] = useState(false);

  // The filter works on the prebuilt sections, so typing does not build them again. While the kit
  // is absent the result is an empty list, not an error.
  const shown = useMemo(() => kit?.filterCountrySections(sections, search) ?? [], [kit, sections, search]);

  // Set again on every change, so the close button hands back the current choice.
  useLayoutEffect(() => {
    // A layout effect puts the header in place before the screen is painted. The title and both
    // buttons are rebuilt together, so whatever their handlers read must be in the dependency
    // list; without selectedCode there, closing would hand back an older choice.
    navigation.setOptions(
      OrvHeaderOptions(
        t('app.flightBook.country.title'),
        () => (
          <CloseIconButton
            testID="country-list-close"
            style={styles.close}
            size={20}
            hitSlop={10}
            onPress={() => {
              Keyboard.dismiss();
              navigation.goBack();
              // The callback runs after the request to go back, and still has its values because
              // params and the choice are held by this closure. Both links are optional: a picker
              // opened without params, or without a callback, just closes.
              params?.onLocationCallingCode?.(selectedCode, selectedName);
            }}
          />
        ),
        () => (
          <Pressable
            testID="country-list-clear"
            accessibilityRole="button"
            style={styles.clear}
            onPress={() => {
              // Flipped and not set to true, since a second press would then change nothing and
              // the field would keep its text. The line below resets the filter held here, which
              // is separate from the field.
              setClear((flag) => !flag);
              setSearch('');
            }}
          >
            <KelText style={styles.clearText}>{t('app.flightBook.country.clear')}</KelText>
          </Pressable>
        ),
      ),
    );
  }, [navigation, params, selectedCode, selectedName, t]);

  // Changes the draft and leaves the picker open, so another row can still be pressed before
  // closing; the last one counts. Code and name must be set together, as they are handed back as a
  // pair.
  const choose = (row: CallingCodeCountry) => {
    setSelectedCode(row.countryCallingCode);
    setSelectedName(row.countryName);
  };

  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <SearchBar searchFunction={setSearch} showMic={false} clear={clear} />
        <View style={styles.current} testID="country-list-current">
          <KelText style={styles.currentTitle}>{t('app.flightBook.country.currentSelect')}</KelText>
          <View style={styles.currentRow}>
            <KelText style={[styles.name, styles.selected]}>{selectedName}</KelText>
            <View style={styles.codeBox}>
              <KelText style={[styles.code, styles.selected]}>{selectedCode}</KelText>
              <VectorIcon name="checkmark-circle-outline" size={20} color={colors.theme.mainColor} />
            </View>
          </View>
        </View>
      </View>
      {failed && (
        <View style={styles.failure} testID="country-list-failed">
          <KelText style={styles.failureText}>{t('app.common.somethingWentWrong')}</KelText>
          <ORVButton buttonLabel={t('app.common.tryAgain')} onPress={retry} />
        </View>
      )}
      <SectionList
        testID="country-list"
        sections={shown}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={40}
        keyExtractor={(row) => row.countryName}
        renderSectionHeader={({ section }) => (
          <KelText style={styles.sectionTitle} testID={`country-section-${section.sectionTitle}`}>
            {section.sectionTitle}
          </KelText>
        )}
        renderItem={({ item }) => {
          // Compared by code alone, so countries that share one light up together: with Canada
          // chosen, every +1 row is highlighted. The chosen name appears above the list instead.
          const highlighted = item.countryCallingCode === selectedCode;
          return (
            <Pressable
              style={styles.row}
              testID={`country-${item.countryName}`}
              accessibilityRole="button"
              accessibilityLabel={`${item.countryName} ${item.countryCallingCode}`}
              accessibilityState={{ selected: highlighted }}
              onPress={() => choose(item)}
            >
              <KelText style={[styles.name, highlighted && styles.selected]}>{item.countryName}</KelText>
              <KelText style={[styles.code, highlighted && styles.selected]}>{item.countryCallingCode}</KelText>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

export default CountryListModal;

/**
 * The selected style comes last wherever it is combined with name or code, so its colour replaces
 * their black.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.common.white },
  top: { padding: 16, gap: 12 },
  close: { marginLeft: 14 },
  clear: { marginRight: 14 },
  clearText: { fontSize: 16, color: colors.theme.mainColor },
  current: { gap: 4 },
  currentTitle: { fontSize: 14, color: colors.theme.dimmedText },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  currentRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  codeBox: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontSize: 16, color: colors.common.black, flexShrink: 1 },
  code: { fontSize: 16, color: colors.common.black },
  selected: { color: colors.theme.mainColor },
  failure: { padding: 16, gap: 12, alignItems: 'center' },
  failureText: { fontSize: 16, color: colors.common.black },
  sectionTitle: { fontSize: 14, fontWeight: '700', backgroundColor: colors.theme.neutralSubduedColor, paddingHorizontal: 16, paddingVertical: 4 },
});
