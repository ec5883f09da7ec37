/*
 * Builds a reminder sheet that asks about extras before the user goes on, with the picture, notice
 * and second button's label supplied by the caller. The two buttons do not close the sheet
 * themselves: they hand a goBack function to the route's callbacks, which decide when to use it.
 * The sheet's own close action goes back directly.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { afterPressPainted } from '../../platform/afterPress';
import { useTypedNavigation } from '../../session/navigation/hooks';
import { colors } from '../../ui/kit/colors';
import { ReminderSheet, sheetTextStyles } from '../../ui/booking/extras/ReminderSheet';
import { KelText } from '../../ui/kit/KelText';

/**
 * All three are optional. If onContinuePress or onDismiss is missing, the matching button does
 * nothing and the sheet stays open.
 */
type Callbacks = {
  onContinuePress?: (goBack: () => void) => void;
  onDismiss?: (goBack: () => void) => void;
  onDidDismiss?: () => void;
};

/**
 * The pictureLabel is a translation key, looked up here, while notice and continueLabel are shown
 * as given and must arrive translated.
 */
type ExtrasReminderSheetProps = Callbacks & {
  pictureLabel: string;
  noticeIcon: ImageSourcePropType;
  notice: string;
  continueLabel: string;
  testID: string;
};

/** What both no-extra sheets share; they answer only through their route's callbacks. */
export function ExtrasReminderSheet({ onContinuePress, onDismiss, onDidDismiss, pictureLabel, noticeIcon, notice, continueLabel, testID }: ExtrasReminderSheetProps) {
  const { t } = useTranslation();
  const navigation = useTypedNavigation();
  const goBack = () => navigation.goBack();
  return (
    <ReminderSheet
      testID={testID}
      partsID="extras-reminder"
      heading={t('app.addExtras.title')}
      onClose={goBack}
      onRemoved={onDidDismiss}
      picture={t(pictureLabel)}
      above={<KelText style={sheetTextStyles.question}>{t('app.addExtras.content1')}</KelText>}
      below={
        <>
          <KelText style={sheetTextStyles.text}>{t('app.addExtras.content2')}</KelText>
          <View style={styles.notice}>
            <Image source={noticeIcon} style={styles.icon} />
            <KelText style={styles.noticeText}>{notice}</KelText>
          </View>
        </>
      }
      buttons={[
        {
          label: t('app.addExtras.meal.popup.button.addExtras'),
          // The button that adds extras reports through onDismiss, because adding means leaving
          // the sheet and staying with the extras.
          onPress: () => onDismiss?.(goBack),
          filled: colors.theme.mainColor,
          testID: 'extras-reminder-add',
        },
        {
          label: continueLabel,
          onPress: () => afterPressPainted(() => onContinuePress?.(goBack)),
          filled: colors.theme.mainColor,
          outlined: true,
          testID: 'extras-reminder-continue',
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  notice: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 14, marginTop: 12 },
  icon: { width: 24, height: 24 },
  noticeText: { fontSize: 16, fontWeight: '700', flexShrink: 1 },
});
