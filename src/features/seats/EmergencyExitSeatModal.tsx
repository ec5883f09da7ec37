import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { WEB_URL } from '../../core/config';
import { useTypedNavigation, type TypedNavigation } from '../../session/navigation/hooks';
import { colors } from '../../ui/kit/colors';
import { HtmlTextView } from '../../ui/kit/HtmlTextView';
import { KelText } from '../../ui/kit/KelText';
import { openLabelLink, POLICIES_TITLE } from '../../ui/kit/labelLinks';
import { openSheet, SheetFrame, type SheetHost } from '../../ui/SheetFrame';
import { fontWeightMapping } from '../../ui/kit/theme';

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
    <SheetFrame
      testID="exit-row-notice"
      title={t('app.seatSelection.emergencyExitPopup.title')}
      onClose={onDismiss}
      closeTestID="exit-row-notice-close"
      buttons={[
        { testID: 'exit-row-notice-confirm', label: t('app.seatSelection.emergencyExitPopup.confirm'), onPress: onContinuePress },
        { testID: 'exit-row-notice-back', label: t('app.seatSelection.emergencyExitPopup.other'), onPress: onDismiss, outlined: true },
      ]}
    >
      <KelText style={styles.text}>{t('app.seatSelection.emergencyExitPopup.content1')}</KelText>
      <HtmlTextView
        value={t('app.seatSelection.emergencyExitPopup.content2')}
        stylesheet={htmlStyles}
        style={styles.html}
        onLinkPress={(href) => navigateToPolicies(navigation, href)}
      />
    </SheetFrame>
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

export type ExitNoticeHost = SheetHost;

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
    openSheet(
      host,
      navigation,
      <WhileShown onGone={() => answer('dismissed')}>
        <EmergencyExitSeatModal onContinuePress={() => close('continue')} onDismiss={() => close('dismissed')} />
      </WhileShown>,
    );
  });
}

const styles = StyleSheet.create({
  text: { fontSize: 16, lineHeight: 20, marginHorizontal: 14, marginTop: 12 },
  html: { marginHorizontal: 14, marginTop: 12 },
});

const htmlStyles = {
  span: { fontSize: 16, lineHeight: 20, fontFamily: fontWeightMapping.normal },
  a: { color: colors.theme.mainColor, fontFamily: fontWeightMapping.normal },
};
