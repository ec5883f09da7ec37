/*
 * Shows a button that opens a bottom sheet of earlier searches and hands the pressed one to the
 * caller. The list comes in through props and only the open flag is kept here, so the caller owns
 * the searches and what a pick does. The opener, the backdrop, the system's close request and a
 * row press all work through that one flag.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import ORVSearchHistoryListItem from './ORVSearchHistoryListItem';
import type { RecentSearch } from './recentSearch';

/**
 * The sheet is a plain View that does not scroll, so its height is computed from the row count:
 * three rows give (3 + 1) * 50 + 60 = 260.
 */
export const sheetHeight = (rows: number): number => (rows + 1) * 50 + 60;

type Props = { searches: RecentSearch[]; onPick: (search: RecentSearch) => void };

/** The opener under the form and the sheet of remembered searches; nothing shows while there are none. */
export function RecentSearches({ searches, onPick }: Props) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // Must stay below the hooks: React needs the same hooks in the same order on every render, also
  // when the list goes from empty to filled.
  if (searches.length === 0) return null;
  const title = t('app.home.bookATrip.recentSearches');
  return (
    <>
      <Pressable testID="recent-searches-opener" style={styles.opener} accessibilityRole="button" onPress={() => setOpen(true)}>
        <View style={styles.handle} />
        <KelText allowFontScaling={false} style={styles.title}>
          {title}
        </KelText>
      </Pressable>
      <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)} aria-label={title}>
        <Pressable style={styles.backdrop} testID="recent-searches-backdrop" onPress={() => setOpen(false)} />
        <View style={[styles.sheet, { height: sheetHeight(searches.length) }]} testID="recent-searches-sheet">
          <View style={styles.handle} />
          <KelText allowFontScaling={false} style={styles.title}>
            {title}
          </KelText>
          {searches.map((search, index) => {
            // Only the first journey is described, so a search with several legs is listed by its
            // first; a missing journey leaves the airports and dates undefined.
            const first = search.journey?.[0];
            return (
              <ORVSearchHistoryListItem
                key={index}
                testID={`recent-search-${index}`}
                from={first?.origin?.airport_code}
                to={first?.destination?.airport_code}
                departDate={first?.departDate?.dateString}
                returnDate={first?.returnDate?.dateString}
                numAdult={search.adultNum}
                numChild={search.childNum}
                numInfant={search.infantNum}
                onPress={() => {
                  // The flag is private to this component, so the sheet closes itself here before
                  // the caller gets the whole search object, not just the fields drawn in the row.
                  setOpen(false);
                  onPick(search);
                }}
              />
            );
          })}
        </View>
      </Modal>
    </>
  );
}

/**
 * The backdrop's flex: 1 takes the height the sheet leaves free, which keeps the sheet at the
 * bottom edge and makes the area above it pressable for closing.
 */
const styles = StyleSheet.create({
  opener: {
    backgroundColor: colors.common.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginTop: 24,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.common._DDD, marginBottom: 10 },
  title: { fontSize: 14, fontWeight: 'bold', marginBottom: 8 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  sheet: {
    backgroundColor: colors.common.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 10,
    paddingHorizontal: 8,
  },
});
