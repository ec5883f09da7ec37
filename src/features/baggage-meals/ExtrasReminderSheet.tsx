import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Platform, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTypedNavigation } from '../../session/navigation/hooks';
import { CloseIconButton } from '../../ui/CloseIconButton';
import { colors } from '../../ui/colors';
import { KelText } from '../../ui/KelText';
import { LabelImage } from '../../ui/LabelImage';
import ORVModalHeader from '../../ui/ORVModalHeader';
import { ORVButton } from '../../ui/ORVButton';
import { headerStyle } from '../../ui/OrvHeader';
import { commonStyles } from '../../ui/theme';

type Callbacks = {
  onContinuePress?: (goBack: () => void) => void;
  onDismiss?: (goBack: () => void) => void;
  onDidDismiss?: () => void;
};

type ExtrasReminderSheetProps = Callbacks & {
  pictureLabel: string;
  noticeIcon: ImageSourcePropType;
  notice: string;
  continueLabel: string;
  testID: string;
};

/** The body both no-extra sheets share; they answer only through their route's callbacks. */
export function ExtrasReminderSheet({ onContinuePress, onDismiss, onDidDismiss, pictureLabel, noticeIcon, notice, continueLabel, testID }: ExtrasReminderSheetProps) {
  const { t } = useTranslation();
  const navigation = useTypedNavigation();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // Renewed on every drawing, so the latest callback hears the removal however it comes about.
  useEffect(() => navigation.addListener('beforeRemove', () => onDidDismiss?.()));

  const goBack = () => navigation.goBack();
  return (
    <View style={styles.area} testID={testID}>
      <View style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]}>
        <ORVModalHeader
          leftText={t('app.addExtras.title')}
          rightItem={<CloseIconButton testID="extras-reminder-close" style={headerStyle.rightIcon} size={20} hitSlop={10} onPress={goBack} />}
        />
        <KelText style={styles.bold}>{t('app.addExtras.content1')}</KelText>
        <LabelImage label={t(pictureLabel)} width={width} height={200} testID="extras-reminder-picture" />
        <KelText style={styles.text}>{t('app.addExtras.content2')}</KelText>
        <View style={styles.notice}>
          <Image source={noticeIcon} style={styles.icon} />
          <KelText style={styles.noticeText}>{notice}</KelText>
        </View>
        <ORVButton
          testID="extras-reminder-add"
          buttonLabel={t('app.addExtras.meal.popup.button.addExtras')}
          bgColor={colors.theme.mainColor}
          borderColor={colors.theme.mainColor}
          textColor={colors.common.white}
          style={styles.button}
          onPress={() => onDismiss?.(goBack)}
        />
        <ORVButton
          testID="extras-reminder-continue"
          buttonLabel={continueLabel}
          bgColor={colors.common.white}
          borderColor={colors.theme.mainColor}
          textColor={colors.theme.mainColor}
          style={styles.button}
          onPress={() => onContinuePress?.(goBack)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: Platform.OS === 'ios' ? colors.common.transparent : commonStyles.modalBackground.trim(),
  },
  sheet: { backgroundColor: colors.common.white, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  bold: { fontSize: 16, lineHeight: 24, fontWeight: '700', marginHorizontal: 14, marginBottom: 12 },
  text: { fontSize: 16, lineHeight: 24, marginHorizontal: 14, marginTop: 12 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 14, marginTop: 12 },
  icon: { width: 24, height: 24 },
  noticeText: { fontSize: 16, fontWeight: '700', flexShrink: 1 },
  button: { borderRadius: 58, marginTop: 12, marginHorizontal: 14 },
});
