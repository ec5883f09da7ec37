/*
 * Draws a small one-line tag whose text is the label stored under the type name plus `.title`.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { i18n } from '../../core/labels/i18n';
import { colors } from '../kit/colors';
import { KelText } from '../kit/KelText';

export type FlightBadgeProps = { typeName?: string | null };

/** The tag with a fare family's name ("LITE" shows Lite). */
export default function FlightBadge({ typeName }: FlightBadgeProps): ReactElement {
  // Labels come from the `i18n` instance passed here. A type without a label shows its key, as
  // PREMIUM gives `PREMIUM.title`.
  const { t } = useTranslation(undefined, { i18n });
  return (
    <View style={styles.tag}>
      <KelText style={styles.text} numberOfLines={1} adjustsFontSizeToFit>
        {t(`${typeName ?? ''}.title`)}
      </KelText>
    </View>
  );
}


/**
 * The 18 line height and 2 of padding above and below fill the height of 22.
 */
const styles = StyleSheet.create({
  tag: {
    height: 22,
    borderRadius: 4,
    backgroundColor: '#E2D5E9',
    paddingHorizontal: 4,
    paddingVertical: 2,
    marginLeft: 8,
    justifyContent: 'center',
  },
  text: { fontWeight: 'bold', fontSize: 12, lineHeight: 18, color: colors.theme.mainColor },
});
