/*
 * Shows the wait between two flights and the airport where it is spent, on one line. The wait is
 * worked out from the two stamps on each render, and nothing is stored.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { KelText } from '../kit/KelText';
import { colors } from '../kit/colors';
import { calculateTimeDifference } from '../../pricing/tripDates';
import { useTranslation } from 'react-i18next';
import { i18n } from '../../core/labels/i18n';

export type TransferSegmentProps = {
  /**
   * Null, undefined and an empty string all count as a missing stamp.
   */
  arriveTime?: string | null;
  departTime?: string | null;
  port?: string;
};

/** The connection between two segments: waiting time and the transit airport. */
export function TransferSegment({ arriveTime, departTime, port = '' }: TransferSegmentProps): ReactElement {
  // The i18n instance is passed in by hand, so the component translates without a provider above
  // it.
  const { t } = useTranslation(undefined, { i18n });
  // A missing stamp shows no waiting time rather than failing the whole list.
  const waiting = arriveTime && departTime ? (calculateTimeDifference(arriveTime, departTime) ?? '') : '';
  // The port is nested in the outer text, so it flows on as part of the same sentence and only its
  // weight differs.
  return (
    <View style={styles.row} testID="transfer-segment">
      <KelText style={styles.text}>
        {waiting}
        {' | '}
        {t('app.flightBook.transitIn')}{' '}
        <KelText style={[styles.text, styles.port]}>{port}</KelText>
      </KelText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: colors.theme.mainColor },
  port: { fontWeight: 'bold' },
});

export default TransferSegment;
