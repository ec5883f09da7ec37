/*
 * Lets the user pick a calendar day from three columns that offer only values inside an inclusive
 * range. The open sheet holds the choice as year, month and day; each press merges one changed
 * part, pulls the result back into the bounds, and the columns are worked out again from it. The
 * choice therefore stays selectable in all three columns. Only confirm hands a day to the caller.
 */
import React, { useState, type ReactElement } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { calendarDayFromKey, calendarDayFromUTC, type CalendarDay } from './calendar/calendarDay';
import { CALENDAR_LOCALE_EN } from './calendar/monthNames';
import { colors } from './colors';
import { KelText } from './KelText';

export type ORVDatePickerModalProps = {
  /**
   * Owned by the caller: neither confirm nor cancel closes the picker unless the caller sets this
   * to false.
   */
  visible: boolean;
  /** "YYYY-MM-DD" the picker starts on; else the latest day. */
  value?: string;
  /** Inclusive bounds, "YYYY-MM-DD". */
  minDate: string;
  /**
   * A latest day before `minDate` is treated as equal to it, which leaves one day to pick.
   */
  maxDate: string;
  /** Display locale of the names; English ("en_GB", day before month) is the one built in. */
  locale?: string;
  /** The calendar day picked, whatever the device's time zone. */
  onConfirm: (day: CalendarDay) => void;
  /**
   * Also called when the platform asks the modal to close, as Android's back button does.
   */
  onCancel: () => void;
  /**
   * Prefix of the ids of columns, cells and buttons, as in "date-picker-month-2".
   */
  testID?: string;
};

/**
 * Months count from 1 here.
 */
type Parts = { year: number; month: number; day: number };

/**
 * Date.UTC counts months from 0, so day 0 of `month` is the last day of the month wanted:
 * daysIn(2020, 2) asks for day 0 of March and gets 29. UTC keeps the device's time zone out of it.
 */
const daysIn = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();
/**
 * One number that sorts as the dates do: 2023-02-28 becomes 20230228.
 */
const keyOf = ({ year, month, day }: Parts): number => year * 10000 + month * 100 + day;
/**
 * Both ends are included: range(3, 5) gives 3, 4, 5. An end below the start gives an empty list.
 */
const range = (from: number, to: number): number[] => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** The nearest day within the bounds, the day of the month cut to the month's length first. */
function clamp(parts: Parts, min: CalendarDay, max: CalendarDay): Parts {
  // Must come before the comparisons: 2023-02-31 would pass as 20230231 between the bounds and
  // remain a day that does not exist.
  const fitted = { ...parts, day: Math.min(parts.day, daysIn(parts.year, parts.month)) };
  if (keyOf(fitted) < keyOf(min)) return { year: min.year, month: min.month, day: min.day };
  if (keyOf(fitted) > keyOf(max)) return { year: max.year, month: max.month, day: max.day };
  return fitted;
}

/** A modal date-only picker over an inclusive range: day, month and year columns, confirm and cancel. */
export function ORVDatePickerModal(props: ORVDatePickerModalProps): ReactElement {
  // A fresh choice at every opening, from the value given then.
  return <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onCancel}>{props.visible && <PickerSheet {...props} />}</Modal>;
}

/**
 * Mounted only while the modal is visible, so its state is thrown away at closing.
 */
function PickerSheet({ value, minDate, maxDate, onConfirm, onCancel, testID = 'date-picker' }: ORVDatePickerModalProps) {
  const { t } = useTranslation();
  const min = calendarDayFromKey(minDate) ?? calendarDayFromUTC(1900, 1, 1);
  const maxDay = calendarDayFromKey(maxDate) ?? calendarDayFromUTC(2100, 12, 31);
  const max = keyOf(maxDay) < keyOf(min) ? min : maxDay;
  // A missing or empty value, or one that yields no day, starts on the latest day.
  const start = (value && calendarDayFromKey(value)) || max;
  // The initial choice is worked out once per opening, so a `value` that changes while the sheet
  // is open does not move it. The start may lie outside the bounds, hence the clamp.
  const [parts, setParts] = useState<Parts>(() => clamp(start, min, max));

  // Merges into the newest state, so quick presses build on each other. From 2023-01-31, month 2
  // gives 2023-02-28; going back to January keeps 28, as the cut day is not remembered.
  const set = (change: Partial<Parts>) => setParts((current) => clamp({ ...current, ...change }, min, max));

  const years = range(min.year, max.year).reverse();
  // Only a bound's own year shortens the list: with a latest day of 2024-03-10, 2024 offers months
  // 1 to 3 and 2023 all twelve.
  const months = range(parts.year === min.year ? min.month : 1, parts.year === max.year ? max.month : 12);
  // The days are trimmed only in a bound's own month: with an earliest day of 2020-01-15, January
  // 2020 starts at 15 and February at 1.
  const firstDay = parts.year === min.year && parts.month === min.month ? min.day : 1;
  const lastDay = parts.year === max.year && parts.month === max.month ? max.day : daysIn(parts.year, parts.month);
  const days = range(firstDay, lastDay);

  return (
    <View style={styles.backdrop}>
      <View style={styles.sheet} testID={testID}>
        <View style={styles.columns}>
          <Column
            name={`${testID}-day`}
            values={days}
            selected={parts.day}
            label={(d) => String(d).padStart(2, '0')}
            onPick={(day) => set({ day })}
          />
          <Column
            name={`${testID}-month`}
            values={months}
            selected={parts.month}
            label={(m) => CALENDAR_LOCALE_EN.monthNamesShort[m - 1]}
            onPick={(month) => set({ month })}
          />
          <Column name={`${testID}-year`} values={years} selected={parts.year} label={String} onPick={(year) => set({ year })} />
        </View>
        <View style={styles.buttons}>
          <Pressable style={styles.button} accessibilityRole="button" testID={`${testID}-cancel`} onPress={onCancel}>
            <KelText style={styles.buttonText}>{t('app.common.cancel')}</KelText>
          </Pressable>
          <Pressable
            style={styles.button}
            accessibilityRole="button"
            testID={`${testID}-confirm`}
            onPress={() => onConfirm(calendarDayFromUTC(parts.year, parts.month, parts.day))}
          >
            <KelText style={[styles.buttonText, styles.confirm]}>{t('app.common.confirm')}</KelText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * A scrolling list of numbers with no state of its own; the sheet decides what is selected. The
 * values also serve as React keys, so they must not repeat within a column.
 */
function Column({
  name,
  values,
  selected,
  label,
  onPick,
}: {
  name: string;
  values: number[];
  selected: number;
  /**
   * Changes only the text shown; the test ids use the bare number, so day 5 reads "05" but its id
   * ends in "-5".
   */
  label: (value: number) => string;
  onPick: (value: number) => void;
}) {
  return (
    <ScrollView style={styles.column} testID={name}>
      {values.map((v) => (
        <Pressable
          key={v}
          testID={`${name}-${v}`}
          accessibilityRole="button"
          accessibilityState={{ selected: v === selected }}
          style={[styles.cell, v === selected && styles.cellSelected]}
          onPress={() => onPick(v)}
        >
          <KelText style={[styles.cellText, v === selected && styles.cellTextSelected]}>{label(v)}</KelText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

export default ORVDatePickerModal;

/**
 * The fixed height of `columns` makes each list scroll inside it and keeps the sheet from changing
 * size when a month has fewer days.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: colors.common.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingTop: 12 },
  columns: { flexDirection: 'row', height: 240, paddingHorizontal: 12 },
  column: { flex: 1 },
  cell: { paddingVertical: 10, alignItems: 'center', borderRadius: 6 },
  cellSelected: { backgroundColor: colors.theme.dimmedMainColor },
  cellText: { fontSize: 16, color: colors.common.black },
  cellTextSelected: { color: colors.theme.mainColor, fontWeight: '700' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.theme.borderColor },
  button: { flex: 1, alignItems: 'center', paddingVertical: 16 },
  buttonText: { fontSize: 16, color: colors.theme.inactiveColor },
  confirm: { color: colors.theme.mainColor, fontWeight: '700' },
});
