import { NavigationContext } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WEB_URL } from '../../core/config';
import { useTypedNavigation, type TypedNavigation } from '../../session/navigation/hooks';
import { CloseIconButton } from '../../ui/CloseIconButton';
import { colors } from '../../ui/colors';
import { HtmlTextView } from '../../ui/HtmlTextView';
import { KelText } from '../../ui/KelText';
import { openLabelLink, POLICIES_TITLE } from '../../ui/labelLinks';
import type { ModalContextValue } from '../../ui/ModalProvider';
import ORVModalHeader from '../../ui/ORVModalHeader';
import { ORVButton } from '../../ui/ORVButton';
import { headerStyle } from '../../ui/OrvHeader';
import { commonStyles, fontWeightMapping } from '../../ui/theme';

export type EmergencyExitSeatModalProps = {
  onContinuePress: () => void;
  onDismiss: () => void;
};

export type ExitRowAnswer = 'continue' | 'dismissed';

/**
 * Opens a link of the seat's terms: the in-app web view for the airline's own pages (the site
 * itself when the link has no address), the system browser for any other page.
 */
export function navigateToPolicies(navigation: Pick<TypedNavigation, 'navigate'>, href: string | undefined | null): void {
  openLabelLink(navigation, href, WEB_URL, POLICIES_TITLE);
}

/** The notice to confirm before an exit-row seat is given to a passenger. */
export function EmergencyExitSeatModal({ onContinuePress, onDismiss }: EmergencyExitSeatModalProps) {
  const { t } = useTranslation();
  const navigation = useTypedNavigation();
  return (
    <View style={styles.area} testID="exit-row-notice">
      <SafeAreaView edges={['bottom']} style={styles.panel}>
        <ScrollView bounces={false}>
          <ORVModalHeader
            leftText={t('app.seatSelection.emergencyExitPopup.title')}
            leftTextStyle={styles.title}
            rightItem={<CloseIconButton testID="exit-row-notice-close" style={headerStyle.rightIcon} size={20} hitSlop={10} onPress={onDismiss} />}
          />
          <KelText style={styles.text}>{t('app.seatSelection.emergencyExitPopup.content1')}</KelText>
          <HtmlTextView
            value={t('app.seatSelection.emergencyExitPopup.content2')}
            stylesheet={htmlStyles}
            style={styles.html}
            onLinkPress={(href) => navigateToPolicies(navigation, href)}
          />
          <ORVButton
            testID="exit-row-notice-confirm"
            buttonLabel={t('app.seatSelection.emergencyExitPopup.confirm')}
            bgColor={colors.theme.mainColor}
            borderColor={colors.common.white}
            textColor={colors.common.white}
            style={styles.button}
            onPress={onContinuePress}
          />
          <ORVButton
            testID="exit-row-notice-back"
            buttonLabel={t('app.seatSelection.emergencyExitPopup.other')}
            bgColor={colors.common.white}
            borderColor={colors.theme.mainColor}
            textColor={colors.theme.mainColor}
            style={styles.button}
            onPress={onDismiss}
          />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

export default EmergencyExitSeatModal;

/** The notice as a route of the booking stack; with nobody waiting for an answer, both buttons go back. */
export function EmergencyExitSeatScreen() {
  const navigation = useTypedNavigation();
  const goBack = () => navigation.goBack();
  return <EmergencyExitSeatModal onContinuePress={goBack} onDismiss={goBack} />;
}

/** Answers "dismissed" when the notice goes away unanswered (the host closed by the system back or by its owner). */
function WhileShown({ onGone, children }: { onGone: () => void; children: ReactNode }) {
  // The opener hands in one callback for the notice's whole life.
  useEffect(() => () => onGone(), [onGone]);
  return children;
}

export type ExitNoticeHost = Pick<ModalContextValue, 'openModal' | 'closeModal' | 'updateSafeAreBackGroundColor' | 'showTopBar' | 'isTransparent'>;

/**
 * Shows the exit-row notice in the modal host and settles with the answer: "continue" from its
 * confirm button, "dismissed" from back, close or any other way the notice goes. Only the first
 * answer counts, and the host is closed before the caller hears it.
 */
export function openEmergencyExitPopup(host: ExitNoticeHost, navigation: TypedNavigation): Promise<ExitRowAnswer> {
  return new Promise((resolve) => {
    let settled = false;
    const answer = (value: ExitRowAnswer) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    // Answered before the host closes, so the unmounting that follows cannot answer instead;
    // the caller still hears the answer only after the host is closed.
    const close = (value: ExitRowAnswer) => {
      answer(value);
      host.closeModal();
    };
    host.updateSafeAreBackGroundColor('rgba(0, 0, 0, 0.45)');
    host.showTopBar(false);
    host.isTransparent(true);
    // The host stands outside the screens, so the notice is given the seat map's navigation.
    host.openModal(
      <NavigationContext.Provider value={navigation as never}>
        <WhileShown onGone={() => answer('dismissed')}>
          <EmergencyExitSeatModal onContinuePress={() => close('continue')} onDismiss={() => close('dismissed')} />
        </WhileShown>
      </NavigationContext.Provider>,
    );
  });
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: Platform.OS === 'ios' ? colors.common.transparent : commonStyles.modalBackground.trim(),
  },
  panel: { backgroundColor: colors.common.white, borderTopLeftRadius: 10, borderTopRightRadius: 10, maxHeight: '100%' },
  title: { fontSize: 20, fontWeight: commonStyles.fontWeight500 },
  text: { fontSize: 16, lineHeight: 20, marginHorizontal: 14, marginTop: 12 },
  html: { marginHorizontal: 14, marginTop: 12 },
  button: { borderRadius: 58, marginTop: 12, marginHorizontal: 14 },
});

const htmlStyles = {
  span: { fontSize: 16, lineHeight: 20, fontFamily: fontWeightMapping.normal },
  a: { color: colors.theme.mainColor, fontFamily: fontWeightMapping.normal },
};
