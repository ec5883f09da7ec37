/*
 * Shows the bag tags it is given as a scrolling list in a bottom sheet. It holds no state and
 * doesn't close itself: the close icon and the Cancel button each report to the caller, which
 * decides what happens to the sheet.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../ui/kit/colors';
import { CloseIconButton } from '../../ui/kit/CloseIconButton';
import { KelText } from '../../ui/kit/KelText';
import { ORVButton } from '../../ui/kit/ORVButton';
import type { BagTag } from './boardingPass';

export type BoardingpassTagPopupProps = {
  /**
   * Rows are keyed by position, so repeated tag numbers don't clash. An empty list leaves the
   * header and the button with no rows between them.
   */
  items: readonly BagTag[];
  onClosePress: () => void;
  /**
   * Called by the button labelled Cancel, while the close icon calls onClosePress. A caller that
   * wants both to dismiss the sheet must handle both.
   */
  onComfirmPress: () => void;
};

/**
 * Sets both the row height and the list's limit of 4 * 48 = 192, so four whole rows fit and a
 * fifth is reached by scrolling. Shorter lists take just the height they need.
 */
const ROW_HEIGHT = 48;

/** The baggage claim tags of one segment, four rows at a time. Its texts are English in every language. */
export function BoardingpassTagPopup({ items, onClosePress, onComfirmPress }: BoardingpassTagPopupProps): ReactElement {
  return (
    <View style={styles.backdrop}>
      <View style={styles.sheet} testID="bag-tag-sheet">
        <View style={styles.header}>
          <KelText style={styles.title} role="heading">
            Baggage claim tag
          </KelText>
          <CloseIconButton size={24} onPress={onClosePress} testID="bag-tag-close" />
        </View>
        <ScrollView style={styles.list} testID="bag-tag-list">
          {items.map((item, index) => (
            <View key={index} style={styles.row} testID={`bag-tag-${index}`}>
              <KelText style={styles.tag}>{item?.osTag}</KelText>
            </View>
          ))}
        </ScrollView>
        <ORVButton
          buttonLabel="Cancel"
          bgColor={colors.common.white}
          textColor={colors.theme.mainColor}
          style={styles.button}
          onPress={onComfirmPress}
          testID="bag-tag-cancel"
        />
      </View>
    </View>
  );
}

export default BoardingpassTagPopup;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.common.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.theme.borderColor,
    paddingBottom: 24,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    height: 60,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.theme.borderColor,
  },
  title: { fontSize: 18, fontWeight: '500' },
  list: { maxHeight: ROW_HEIGHT * 4, flexGrow: 0 },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  tag: { fontSize: 22, color: colors.theme.normalText },
  button: { marginHorizontal: 14, marginTop: 16, borderRadius: 8 },
});
