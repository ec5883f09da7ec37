/*
 * Shows a bottom sheet with a scrolling list of passengers, where a pressed row becomes the chosen
 * one and Confirm hands its position to the caller. The choice lives in the component's own state
 * until then, so closing the sheet passes nothing back and leaves the caller's passenger as it
 * was. The component doesn't hide itself: both callbacks leave that to the caller.
 */
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { i18n } from '../../core/labels/i18n';
import { colors } from '../../ui/kit/colors';
import { CloseIconButton } from '../../ui/kit/CloseIconButton';
import { KelText } from '../../ui/kit/KelText';
import { ORVButton } from '../../ui/kit/ORVButton';
import type { BoardingPassPassenger } from './boardingPass';
import { pickerRowName } from './boardingPassRules';

export type BoardingComfirmProps = {
  /**
   * Rows are keyed and reported by position, so the order must match the list the caller indexes
   * with the confirmed number.
   */
  passengers: readonly BoardingPassPassenger[];
  /** The row the wheel starts at; 0 when none is given. */
  index?: number;
  close: () => void;
  /**
   * Receives the zero-based position of the chosen row. With an empty list and no index it would
   * still be called with 0, so the caller has to cope with a position that has no passenger.
   */
  confirm: (index: number) => void;
};

/**
 * Shared by the row style, the wheel's height and its scroll offset, which must agree. The wheel
 * shows five rows, 200 high, and the offset leaves two rows above the chosen one: row 4 gives (4 -
 * 2) * 40 = 80, while rows 0 and 1 are held at 0.
 */
const ROW_HEIGHT = 40;

/** The passenger picker of the boarding passes: a wheel of the passes' passengers and Confirm. */
export function BoardingComfirm({ passengers, index, close, confirm }: BoardingComfirmProps): ReactElement {
  const { t } = useTranslation(undefined, { i18n });
  // The index prop is read at mount alone; a later change of it doesn't move the choice while the
  // picker stays mounted.
  const [chosen, setChosen] = useState(index ?? 0);
  return (
    <View style={styles.backdrop}>
      <View style={styles.sheet} testID="boarding-pass-picker">
        <View style={styles.header}>
          <KelText style={styles.title} role="heading">
            {t('app.checkInConfirmation.viewBoardingPass.drawer.title')}
          </KelText>
          <CloseIconButton size={24} onPress={close} testID="boarding-pass-picker-close" />
        </View>
        <ScrollView
          style={styles.wheel}
          contentContainerStyle={styles.wheelContent}
          contentOffset={{ x: 0, y: Math.max(0, chosen - 2) * ROW_HEIGHT }}
          testID="boarding-pass-picker-wheel"
        >
          {passengers.map((passenger, position) => (
            <Pressable
              key={position}
              testID={`boarding-pass-picker-row-${position}`}
              accessibilityRole="button"
              accessibilityState={{ selected: position === chosen }}
              style={[styles.row, position === chosen && styles.rowChosen]}
              onPress={() => setChosen(position)}
            >
              <KelText style={[styles.rowText, position === chosen && styles.rowTextChosen]}>{pickerRowName(passenger)}</KelText>
            </Pressable>
          ))}
        </ScrollView>
        <ORVButton
          buttonLabel={t('app.addExtras.baggage.button.confirm')}
          bgColor={colors.common.white}
          textColor={colors.theme.mainColor}
          style={styles.button}
          onPress={() => confirm(chosen)}
          testID="boarding-pass-picker-confirm"
        />
      </View>
    </View>
  );
}

export default BoardingComfirm;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: colors.common.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 14, height: 60 },
  title: { fontSize: 20, fontWeight: '500' },
  wheel: { maxHeight: ROW_HEIGHT * 5, flexGrow: 0 },
  wheelContent: { paddingVertical: 4 },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', marginHorizontal: 14, borderRadius: 8 },
  rowChosen: { backgroundColor: colors.theme.dimmedMainColor },
  rowText: { fontSize: 16, color: colors.theme.dimmedText },
  rowTextChosen: { color: colors.common.black, fontWeight: '700' },
  button: { marginHorizontal: 14, marginTop: 16, borderColor: colors.theme.mainColor },
});
