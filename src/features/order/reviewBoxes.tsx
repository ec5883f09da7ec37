// Pieces the review and summary screens of a flow share: the voucher and payment boxes,
// the cart icon of the header, and the insurance and carbon-offset cards.

import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { ORVIcon } from '../../ui/kit/ORVIcon';
import { PaymentConfirmationCard } from '../../ui/booking/review/PaymentConfirmationCard';
import { PaymentPressableBox } from './PaymentPressableBox';
import { checkmarkImage, closeOutlineImage, coinImage, redeemVoucherImage, shelterImage } from '../../ui/booking/review/reviewImages';

/** The box that opens the voucher screen. */
export function RedeemVoucherBox({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <PaymentPressableBox
      leftIcon={<ORVIcon source={redeemVoucherImage} size={32} />}
      title={t('app.flightBook.payment.voucher.card.title')}
      subText={t('app.flightBook.paymentCard.voucher.desc')}
      buttonLabel={t('app.flightBook.paymentCard.voucher.button.addVoucher')}
      onPress={onPress}
    />
  );
}

/** The box that leads to the payment; always enabled. */
export function PayNowBox({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <PaymentPressableBox
      leftIcon={<ORVIcon source={coinImage} size={32} />}
      title={t('app.flightBook.paymentCard.paymentMethod.title')}
      subText={t('app.flightBook.paymentCard.paymentMethod.desc')}
      buttonLabel={t('app.flightBook.paymentCard.paymentMethod.button.payNow')}
      onPress={onPress}
    />
  );
}

/** Vouchers applied to the booking, with the control that removes them all. */
export function VoucherAppliedBox({ onRemove }: { onRemove: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.appliedBox} testID="voucher-applied">
      <View style={styles.appliedRow}>
        <ORVIcon source={checkmarkImage} />
        <KelText style={styles.appliedText}>{t('app.flightBook.payment.summary.card.title')}</KelText>
      </View>
      <Pressable
        onPress={onRemove}
        style={styles.appliedRow}
        accessibilityRole="button"
        accessibilityLabel={t('app.flightBook.payment.voucher.card.selectedItemContent.removeBtnLabel')}
        testID="voucher-remove"
      >
        <KelText style={styles.removeText}>{t('app.flightBook.payment.voucher.card.selectedItemContent.removeBtnLabel')}</KelText>
        <ORVIcon source={closeOutlineImage} size={20} />
      </Pressable>
    </View>
  );
}

/** The carbon-offset or insurance card: a title, the subtotal and one bold line or row. */
export function ShelterCard({ title, subTotal, children, testID }: { title: string; subTotal: string; children: React.ReactNode; testID?: string }) {
  return (
    <View testID={testID}>
      <PaymentConfirmationCard title={title} leftItem={<ORVIcon source={shelterImage} />} showFooter subTotal={subTotal}>
        {children}
      </PaymentConfirmationCard>
    </View>
  );
}

const styles = StyleSheet.create({
  appliedBox: {
    borderWidth: 1,
    borderColor: colors.theme.mainColor,
    borderRadius: 16,
    padding: 16,
    backgroundColor: colors.common.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  appliedRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  appliedText: { fontSize: 16, fontWeight: '700', color: colors.theme.mainColor },
  removeText: { fontSize: 14, color: colors.theme.mainColor, textDecorationLine: 'underline' },
});

const boldText = StyleSheet.create({ bold: { fontWeight: '700' } }).bold;

/** The carbon-offset card: the card's title (which differs by screen), the subtotal and the programme. */
export function CarbonOffsetCard({ title, subTotal, testID }: { title: string; subTotal: string; testID?: string }) {
  const { t } = useTranslation();
  return (
    <ShelterCard testID={testID} title={title} subTotal={subTotal}>
      <KelText style={boldText}>{t('app.flightBook.payment.carbonOffset.title')}</KelText>
    </ShelterCard>
  );
}

/** The travel-insurance card with its subtotal; the insurance's name unless given another body. */
export function TravelInsuranceCard({ subTotal, testID, children }: { subTotal: string; testID?: string; children?: React.ReactNode }) {
  const { t } = useTranslation();
  return (
    <ShelterCard testID={testID} title={t('app.flightBook.payment.card.travelInsurance.title')} subTotal={subTotal}>
      {children ?? <KelText style={boldText}>{t('app.flightBook.payment.insurance.card')}</KelText>}
    </ShelterCard>
  );
}
