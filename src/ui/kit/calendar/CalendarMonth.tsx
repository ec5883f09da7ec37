/*
 * Draws one month of the calendar as a heading, a row of weekday names and rows of seven day
 * cells. The cells come from the year and month alone; the parent supplies the limits, marks and
 * prices, matched by "YYYY-MM-DD" key. A press hands the day record up through onDayPress and the
 * new choice comes back as marks, so no selection is kept here.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { KelText } from '../KelText';
import { colors } from '../colors';
import { calendarDayFromUTC, type CalendarDay, type CalendarMarks, type MarkKind } from './calendarDay';
import { CALENDAR_LOCALE_EN } from './monthNames';

/**
 * Shared with the month list, which computes scroll offsets from it, so the styled height must
 * stay equal to it. Six weeks of 36 take 216 and leave 74 for the heading and weekday row.
 */
export const MONTH_HEIGHT = 290;

type MarkLook = { fill: string; text: string; starting: boolean; ending: boolean };

/**
 * Typed by MarkKind, so a new kind fails to compile until it has a look. `single` both starts and
 * ends, which rounds both sides; `inside` does neither, so the band runs on through the cell.
 */
const MARK_LOOK: Record<MarkKind, MarkLook> = {
  single: { fill: colors.theme.mainColor, text: '#FFFFFF', starting: true, ending: true },
  start: { fill: colors.theme.mainColor, text: '#FFFFFF', starting: true, ending: false },
  inside: { fill: colors.theme.midMainColor, text: '#000', starting: false, ending: false },
  end: { fill: colors.theme.mainColor, text: '#FFFFFF', starting: false, ending: true },
};

type Props = {
  year: number;
  month: number; // 1-12
  minKey: string;
  maxKey?: string;
  todayKey: string;
  marks: CalendarMarks;
  dayPrices?: Readonly<Record<string, string>>;
  onDayPress: (day: CalendarDay) => void;
};

function CalendarMonth({ year, month, minKey, maxKey, todayKey, marks, dayPrices, onDayPress }: Props) {
  // Number of blanks before day 1, Sunday being 0. It is read in UTC like the day keys, because a
  // local reading could land on the previous day. 1 May 2030 is a Wednesday, giving 3.
  const firstWeekday = new Date(Date.UTC(year, month - 1, 1)).getUTCDay();
  // Day 0 of the next month is the last day of this one; `month` counts from 1 and Date.UTC from
  // 0, so it already names the next month.
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const cells: (CalendarDay | null)[] = [];
  for (let i = 0; i < firstWeekday; i += 1) cells.push(null);
  for (let d = 1; d <= daysInMonth; d += 1) cells.push(calendarDayFromUTC(year, month, d));
  // Pads the last week to seven, or its cells, which share the row with flex 1, would grow wider
  // than the columns above. May 2030: 3 blanks and 31 days make 34, so one is added for 5 weeks.
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (CalendarDay | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  const title = `${CALENDAR_LOCALE_EN.monthNames[month - 1]} ${year}`;

  return (
    <View style={styles.month}>
      <KelText style={styles.title} accessibilityRole="header">
        {title}
      </KelText>
      <View style={styles.weekdays}>
        {CALENDAR_LOCALE_EN.dayNamesShort.map((name, i) => (
          <KelText key={i} style={styles.weekday} accessibilityLabel={CALENDAR_LOCALE_EN.dayNames[i]}>
            {name}
          </KelText>
        ))}
      </View>
      {weeks.map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((day, i) => {
            if (!day) return <View key={i} style={styles.cell} />;
            const key = day.dateString;
            // Keys are "YYYY-MM-DD", so text order is date order.
            const disabled = key < minKey || (maxKey !== undefined && key > maxKey);
            const mark = marks[key];
            const look = mark ? MARK_LOOK[mark] : undefined;
            const price = dayPrices?.[key];
            // In the text styles the look's colour comes last, so a marked day keeps its mark
            // colour even when it is disabled.
            return (
              <Pressable
                key={i}
                testID={`calendar-day-${key}`}
                accessibilityRole="button"
                // Named by what it shows, the day and its price, under its month's heading.
                accessibilityState={{ disabled, selected: mark !== undefined }}
                disabled={disabled}
                onPress={() => onDayPress(day)}
                style={styles.cell}
              >
                <View
                  style={[
                    styles.band,
                    look && { backgroundColor: look.fill },
                    look?.starting && styles.bandStart,
                    look?.ending && styles.bandEnd,
                    mark === 'single' && styles.bandSingle,
                  ]}
                >
                  <View style={key === todayKey && styles.todayLine}>
                    <KelText style={[styles.dayNumber, disabled && styles.dayDisabled, look && { color: look.text }]}>
                      {day.day}
                    </KelText>
                  </View>
                  {price ? (
                    <KelText
                      numberOfLines={1}
                      style={[styles.price, disabled && styles.dayDisabled, look && { color: look.text }]}
                    >
                      {price}
                    </KelText>
                  ) : null}
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Skips the redraw while the props are unchanged, which relies on the parent passing the same
 * onDayPress and marks objects.
 */
export default memo(CalendarMonth);

const styles = StyleSheet.create({
  month: { height: MONTH_HEIGHT, paddingHorizontal: 8 },
  title: { color: colors.common.black, fontWeight: 'bold', fontSize: 14, textAlign: 'center', marginVertical: 8 },
  weekdays: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: colors.theme.borderColor,
    paddingBottom: 4,
    marginBottom: 4,
  },
  weekday: { flex: 1, textAlign: 'center', fontSize: 12, color: colors.common.black },
  week: { flexDirection: 'row', height: 36 },
  cell: { flex: 1, justifyContent: 'center' },
  band: { height: 34, alignItems: 'center', justifyContent: 'center' },
  bandStart: { borderTopLeftRadius: 100, borderBottomLeftRadius: 100 },
  bandEnd: { borderTopRightRadius: 100, borderBottomRightRadius: 100 },
  // A lone day is a circle, however wide the column.
  bandSingle: { width: 34, alignSelf: 'center' },
  dayNumber: { fontSize: 14, color: colors.common.black },
  dayDisabled: { color: colors.theme.inactiveColor },
  todayLine: { borderBottomWidth: 2, borderBottomColor: colors.common.black },
  price: { fontSize: 9, color: colors.theme.inactiveColor },
});
