/*
 * Lists months in a scrolling FlatList and owns the selection made in them. A press in a month
 * goes through pressDay to a new selection, whose marks flow back down to the months and whose
 * start and end are reported to onDayChange. The list starts at today's month whatever the minimum
 * is; the minimum just disables days. A parent can clear the choice through the ref's reset.
 */
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../colors';
import CalendarMonth, { MONTH_HEIGHT } from './CalendarMonth';
import { EMPTY_SELECTION, parseLimitDay, pressDay, today, type CalendarDay } from './calendarDay';

const MONTHS_AFTER = 1000;

export type ORVCalendarProps = {
  isSingle?: boolean;
  minDate?: string;
  maxDate?: string;
  style?: StyleProp<ViewStyle>;
  /** Price texts shown under days, keyed "YYYY-MM-DD". */
  dayPrices?: Readonly<Record<string, string>>;
  contentPaddingBottom?: number;
  onDayChange?: (start: CalendarDay | undefined, end: CalendarDay | undefined) => void;
};

export type ORVCalendarHandle = { reset: () => void };

type MonthItem = { year: number; month: number };

/** The months from today's to the maximum's (or 1000 months on). */
function monthsFrom(first: CalendarDay, maxKey: string | undefined): MonthItem[] {
  const maxDay = parseLimitDay(maxKey);
  // Months between the two dates, ignoring the day: May 2030 to January 2031 is 12 + (1 - 5) = 8,
  // so nine items. A maximum in an earlier month gives a negative number, which the loop raises to
  // 0, leaving the current month.
  const last = maxDay ? (maxDay.year - first.year) * 12 + (maxDay.month - first.month) : MONTHS_AFTER;
  const list: MonthItem[] = [];
  for (let i = 0; i <= Math.min(Math.max(last, 0), MONTHS_AFTER); i += 1) {
    // Zero-based month count from January of the first year: November plus 2 is 12, which becomes
    // month 1 of the next year.
    const index = first.month - 1 + i;
    list.push({ year: first.year + Math.floor(index / 12), month: (index % 12) + 1 });
  }
  return list;
}

const ORVCalendar = forwardRef<ORVCalendarHandle, ORVCalendarProps>(function ORVCalendar(
  { isSingle = false, minDate, maxDate, style, dayPrices, contentPaddingBottom, onDayChange },
  ref,
) {
  const [selection, setSelection] = useState(EMPTY_SELECTION);
  useImperativeHandle(ref, () => ({ reset: () => setSelection(EMPTY_SELECTION) }), []);

  const todayDay = useMemo(() => today(), []);
  // No minimum means today is the first selectable day.
  const minDay = parseLimitDay(minDate) ?? todayDay;
  const maxDay = parseLimitDay(maxDate);

  const maxKey = maxDay?.dateString;
  const months = useMemo(() => monthsFrom(todayDay, maxKey), [todayDay, maxKey]);

  const { start, end, marks } = selection;
  // Changes of the choice are reported, not changes of the callback.
  const report = useRef(onDayChange);
  // Has no dependency list and stands before the reporting effect; effects run in order, so a
  // report goes to the newest callback.
  useEffect(() => {
    report.current = onDayChange;
  });
  useEffect(() => {
    report.current?.(start, end);
  }, [start, end]);

  // The updater form works on the newest selection and leaves the callback unchanged while
  // isSingle is, so the memoised months can skip redraws.
  const onDayPress = useCallback((day: CalendarDay) => setSelection((sel) => pressDay(sel, day, isSingle)), [isSingle]);

  // Fixed heights let the list jump without measuring: the third month, index 2, starts at 2 × 290
  // = 580.
  return (
    <FlatList
      testID="orv-calendar"
      style={[styles.list, style]}
      contentContainerStyle={contentPaddingBottom ? { paddingBottom: contentPaddingBottom } : undefined}
      data={months}
      keyExtractor={(m) => `${m.year}-${m.month}`}
      getItemLayout={(_, index) => ({ length: MONTH_HEIGHT, offset: MONTH_HEIGHT * index, index })}
      initialNumToRender={3}
      windowSize={5}
      extraData={selection}
      renderItem={({ item }) => (
        <CalendarMonth
          year={item.year}
          month={item.month}
          minKey={minDay.dateString}
          maxKey={maxDay?.dateString}
          todayKey={todayDay.dateString}
          marks={marks}
          dayPrices={dayPrices}
          onDayPress={onDayPress}
        />
      )}
    />
  );
});

export default ORVCalendar;

const styles = StyleSheet.create({
  list: { backgroundColor: colors.common.white },
});
