/*
 * Shows the calendar as a screen and turns its reports into a header title, a current choice and
 * finally a result for the opener. ORVCalendar reports through onDayChange, also once on mount,
 * which fills the title before a day is pressed. The screen ends either through the effect that
 * sees a complete choice or through the header's close icon, which may hand back a partial or
 * empty one. Both go through `close`, whose ref lets the result out once.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { i18n } from '../../../core/labels/i18n';
import { colors } from '../colors';
import { OrvHeaderOptions } from '../OrvHeader';
import ORVCalendar from './ORVCalendar';
import type { CalendarDay } from './calendarDay';
import { CloseIconButton } from '../CloseIconButton';

export type CalendarScreenParams = {
  isSingle?: boolean;
  /** "YYYY-MM-DD", a date-time text or ""; none or "" means today. */
  minDate?: string;
  /** None means no limit. */
  maxDate?: string;
  onCalendarConfirm: (start: CalendarDay | undefined, end: CalendarDay | undefined) => void;
};

type CalendarRoute = RouteProp<{ CalendarScreen: CalendarScreenParams }, 'CalendarScreen'>;

/** The date picker route: closes itself once the choice is complete and hands it to the opener. */
export default function CalendarScreen(): ReactElement {
  const navigation = useNavigation();
  const { params } = useRoute<CalendarRoute>();
  const { t } = useTranslation(undefined, { i18n });
  const isSingle = params?.isSingle ?? false;
  const [title, setTitle] = useState('');
  const [choice, setChoice] = useState<{ start?: CalendarDay; end?: CalendarDay }>({});
  // A ref, not state, so that the change counts at once for a second call made before the next
  // draw.
  const closed = useRef(false);

  const close = useCallback(
    (start: CalendarDay | undefined, end: CalendarDay | undefined) => {
      if (closed.current) return;
      closed.current = true;
      Keyboard.dismiss();
      // Going back comes first, so the opener's callback runs after the pop has been requested.
      navigation.goBack();
      params?.onCalendarConfirm?.(start, end);
    },
    [navigation, params],
  );

  const onDayChange = useCallback(
    (start: CalendarDay | undefined, end: CalendarDay | undefined) => {
      const first = start?.dateString ?? t('app.home.bookATrip.departDate');
      // An open end shows its label, for example "2030-05-10 ~ Return" after one press of a range.
      setTitle(isSingle ? first : `${first} ~ ${end?.dateString ?? t('app.home.bookATrip.returnDate')}`);
      setChoice({ start, end });
    },
    [isSingle, t],
  );

  // Closing navigates, so it runs after the draw that completed the choice.
  useEffect(() => {
    // In range mode one day is not enough: the 10th alone stays open, and the 10th with the 5th
    // closes.
    if (choice.start && (isSingle || choice.end)) close(choice.start, choice.end);
  }, [choice, isSingle, close]);

  // The icon's handler captures `choice`, so the options must be set again when it changes;
  // otherwise the icon would hand back an older choice.
  useLayoutEffect(() => {
    navigation.setOptions(
      OrvHeaderOptions(
        title,
        () => <View />,
        () => (
          <CloseIconButton
            testID="calendar-close"
            style={styles.close}
            size={16}
            hitSlop={10}
            onPress={() => close(choice.start, choice.end)}
          />
        ),
        undefined,
        styles.title,
        'left',
      ),
    );
  }, [navigation, title, choice, close, t]);

  return (
    <View style={styles.screen}>
      <ORVCalendar
        isSingle={isSingle}
        minDate={params?.minDate}
        maxDate={params?.maxDate}
        contentPaddingBottom={68}
        onDayChange={onDayChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.common.white },
  close: { marginRight: 24 },
  title: { fontWeight: 'bold', fontSize: 16 },
});
