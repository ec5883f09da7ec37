/*
 * Renders one row of the search history: route and dates on the first line, passenger counts on
 * the second. The dates come as text and pass through the exported short-date helper; the labels
 * for the passengers come from the translations.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';

/**
 * All fields are optional; the style overrides come after the defaults and win over them.
 */
export type ORVSearchHistoryListItemProps = {
  from?: string;
  to?: string;
  departDate?: string;
  returnDate?: string;
  numAdult?: number;
  numChild?: number;
  numInfant?: number;
  onPress?: () => void;
  mainContainerstyle?: StyleProp<ViewStyle>;
  textContainerstyle?: StyleProp<ViewStyle>;
  destinationTextStyle?: StyleProp<TextStyle>;
  dateTextStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** "5 Jan": the day as written in the text, whatever the device's time zone. */
export function shortDate(dateString: string): string {
  // ISO text holding just a date is parsed as midnight UTC, so formatting in UTC gives the same
  // day back. In local time, a device west of Greenwich would show 4 Jan for the fifth.
  const date = new Date(dateString);
  // Unparsable text gives a date whose time is NaN; without this test the row would print "Invalid
  // Date".
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleDateString('en-GB', { day: 'numeric', month: 'short', timeZone: 'UTC' });
}

/** One remembered search: its route and dates, then who travels. */
export default function ORVSearchHistoryListItem({
  from,
  to,
  departDate = '',
  returnDate = '',
  numAdult,
  numChild = 0,
  numInfant = 0,
  onPress,
  mainContainerstyle = {},
  textContainerstyle = {},
  destinationTextStyle = {},
  dateTextStyle = {},
  testID,
}: ORVSearchHistoryListItemProps) {
  const { t } = useTranslation();
  // A return date makes a range such as "5 Jan - 12 Jan"; without one, only the departure is
  // shown.
  const dates = returnDate ? `${shortDate(departDate)} - ${shortDate(returnDate)}` : shortDate(departDate);
  // A missing adult count reads as 1, but an explicit 0 is printed as 0. Children and infants
  // appear only when not zero: 2, 1 and 0 give an adult and a child entry, parted by the two
  // trailing spaces.
  let people = `${numAdult ?? 1} ${t('app.home.bookATrip.passengers.adult')}  `;
  if (numChild !== 0) people += `${numChild} ${t('app.home.bookATrip.passengers.child')}  `;
  if (numInfant !== 0) people += `${numInfant} ${t('app.home.bookATrip.passengers.infant')}  `;
  return (
    <Pressable style={[styles.main, mainContainerstyle]} onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={[styles.line, textContainerstyle]}>
        <KelText allowFontScaling={false} style={[styles.route, destinationTextStyle]}>
          {`${from ?? ''} - ${to ?? ''}`}
        </KelText>
        <KelText allowFontScaling={false} style={[styles.date, dateTextStyle]}>
          {dates}
        </KelText>
      </View>
      <KelText allowFontScaling={false} style={styles.people}>
        {people}
      </KelText>
    </Pressable>
  );
}

/**
 * The row height is fixed at 50, so the texts above switch off font scaling to keep their two
 * lines from outgrowing it.
 */
const styles = StyleSheet.create({
  main: {
    backgroundColor: colors.common.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.theme.borderColor,
    paddingHorizontal: 16,
    paddingVertical: 6,
    height: 50,
    justifyContent: 'center',
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  route: { fontSize: 16, fontWeight: 'bold' },
  date: { fontSize: 14 },
  people: { fontSize: 14 },
});
