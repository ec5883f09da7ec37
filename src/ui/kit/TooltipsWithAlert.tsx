/*
 * Passes the tooltip text to the alert as its title, with no message, while the translated label
 * names the icon for screen readers.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { showAlert } from '../../platform/alert';
import { colors } from './colors';
import { tooltipImage } from './kitImages';
import { ORVIcon } from './ORVIcon';

/** A small tooltip icon that shows its text in the system's alert box when tapped. */
export function TooltipsWithAlert({ tooltipsText = '' }: { tooltipsText?: string }) {
  const { t } = useTranslation();
  return (
    <ORVIcon
      source={tooltipImage}
      size={18}
      style={styles.icon}
      onPress={() => showAlert({ title: tooltipsText })}
      accessibilityLabel={t('app.common.moreInfo')}
    />
  );
}

export default TooltipsWithAlert;

/**
 * The negative zIndex puts the icon behind siblings that overlap it.
 */
const styles = StyleSheet.create({
  icon: { backgroundColor: colors.theme.mainColor, borderRadius: 30, zIndex: -1 },
});
