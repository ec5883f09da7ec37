// The miles-plus-cash card of the pay-now screen: a member picks miles with the slider or
// by typing, sees the cash that remains, and confirms; only the confirmed choice reaches
// the booking session.

import Slider from '@react-native-community/slider';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Switch, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../core/store/store';
import { handleOptionalNumber } from '../../model/helpers/values';
import type { MilesDetail } from '../../model/schemas/orderValidation';
import { numberValidation } from '../../model/validation/fieldRules';
import { usePaymentContext } from '../../session/PaymentProvider';
import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { ORVButton } from '../../ui/kit/ORVButton';
import { ORVIcon } from '../../ui/kit/ORVIcon';
import { VectorIcon } from '../../ui/kit/VectorIcon';
import { maximumMiles, milesAmountDue, milesInRange, milesSplit } from './milesPlusCash';

const milesLogo = require('../../../asset/img/review/lumo_miles_logo.png');

/**
 * Grouping is fixed to en-US whatever the app's language: 12500 reads "12,500". It serves display
 * only; the typed field uses plain String(miles), because separators would come back in as text to
 * validate.
 */
const grouped = (value: number) => value.toLocaleString('en-US');

/**
 * Narrows the untyped store value by one test: miles_info must be an object. The null tests are
 * needed because typeof null is also 'object'. Nothing inside miles_info or beside it is checked,
 * which is why the component still supplies fallbacks for missing fields.
 */
const isMilesDetail = (value: unknown): value is MilesDetail =>
  typeof value === 'object' && value !== null && typeof (value as { miles_info?: unknown }).miles_info === 'object' && (value as { miles_info?: unknown }).miles_info !== null;

/**
 * Two flags drive three views: switch off shows no panel, on and unconfirmed shows the picker, on
 * and confirmed shows the applied summary. The picked miles live in local state, and the cash
 * split is derived from them on each render. The session is written only by toggle (when switching
 * off), confirm and remove.
 */
export function MilesModal() {
  const { t } = useTranslation();
  const raw = useSelector((state: RootState) => state.orderValidationReducer.miles_detail);
  const detail = isMilesDetail(raw) ? raw : undefined;
  const { subTotal, voucherDetails, totalAvailableSpoilageCredits, hasTravelInsurance, hasCarbonOffset, getBreakdown, setMilesPlusCashData } = usePaymentContext();
  const [switchOn, setSwitchOn] = useState(false);
  const [confirmed, setConfirmed] = useState(false);
  // Holds only the verdict on the last typed or slid value. Errors that depend on the split are
  // worked out during render, so they follow a changed amount due without a new entry.
  const [hasError, setHasError] = useState(false);

  const vouchersApplied = voucherDetails.length > 0;
  // Without a detail the maximum is 0, so the hook can run before the early returns below; React
  // needs the same hooks in the same order on each render.
  const maximum = useMemo(
    () => (detail ? maximumMiles(detail, subTotal.voucher, vouchersApplied) : 0),
    [detail, subTotal.voucher, vouchersApplied],
  );
  const info = detail?.miles_info;
  // The fallback 0 only keeps the state and arithmetic numeric. A missing minimum still hides the
  // card, because the offer test reads the raw field again.
  const minimum = info?.min_spending_miles ?? 0;
  const [miles, setMiles] = useState(minimum);
  // A new maximum (or a new detail) starts again from the fewest miles.
  const [bounds, setBounds] = useState({ maximum, minimum });
  // State is set during render, so React renders again before showing children and no stale pick
  // appears against new bounds. Storing the new bounds is what ends the repetition: on the next
  // pass both comparisons are equal. Without that call the component would render endlessly.
  if (bounds.maximum !== maximum || bounds.minimum !== minimum) {
    setBounds({ maximum, minimum });
    setMiles(minimum);
    setHasError(false);
  }

  // The breakdown is a result object, so get() is called only after isOk; otherwise null is passed
  // and milesAmountDue has just the credit-adjusted total to work from.
  const amountDue = useMemo(() => {
    const breakdown = getBreakdown();
    return milesAmountDue(breakdown.isOk ? breakdown.get() : null, subTotal.total(totalAvailableSpoilageCredits), totalAvailableSpoilageCredits);
  }, [getBreakdown, subTotal, totalAvailableSpoilageCredits]);

  // This return has to stay below the last hook, since the detail can arrive in the store after
  // the first render.
  if (!detail || !info) return null;
  // The comparison is strict because equal bounds leave nothing to choose: with a minimum of 5000,
  // a maximum of 5000 hides the card and 5001 shows it.
  const offered = info.is_eligible === true && info.min_spending_miles !== undefined && maximum > info.min_spending_miles;
  if (!offered) return null;
  // An unknown balance counts as too few miles. The card then stays visible with the required
  // minimum but has no switch, so the picker cannot be reached.
  const enoughMiles = detail.total_miles_available !== undefined && detail.total_miles_available >= minimum;
  // The cash text, the error state and the confirmed amounts all read this one split, so what is
  // shown matches what is stored for the same render.
  const split = milesSplit({ info, miles, maximum, amountDue, hasTravelInsurance, hasCarbonOffset });
  // A choice worth more than what is due would leave a negative cash amount, and miles
  // that deduct nothing would be spent for nothing: both are out of range.
  const deductsNothing = split.deductedAmount <= 0;
  const inError = hasError || split.cashAmount < 0 || deductsNothing;
  const currencyCode = info.currency_code ?? '';

  // The value is stored even when it is refused, so the field keeps showing what was entered while
  // the error blocks confirming. Slider calls leave digits at true and are judged by range alone.
  const choose = (value: number, digits = true) => {
    setMiles(value);
    setHasError(!digits || !milesInRange(value, info, maximum, 0));
  };

  // Switching off withdraws any confirmed choice from the session; switching on writes nothing
  // there. The miles are kept, so reopening the picker starts from the last pick.
  const toggle = () => {
    if (switchOn) setMilesPlusCashData({ isMilesPlusCash: false });
    setSwitchOn(!switchOn);
    setConfirmed(false);
  };

  // Repeats the button's disabled condition, so no out-of-range split is written even if the
  // handler is called another way.
  const confirm = () => {
    if (inError) return;
    setConfirmed(true);
    setMilesPlusCashData({ isMilesPlusCash: true, cashAmount: split.cashAmount, milesAmount: miles, deductedAmount: split.deductedAmount });
  };

  // Leaves the switch on, so the picker returns with the same miles ready to adjust.
  const remove = () => {
    setMilesPlusCashData({ isMilesPlusCash: false });
    setConfirmed(false);
  };

  const name = detail.member_name;
  return (
    <View style={styles.card} testID="miles-card">
      <View style={styles.titleRow}>
        <KelText style={styles.title} role="heading">
          {t('app.flightBook.payment.method.card.title')}
        </KelText>
        {enoughMiles ? <Switch value={switchOn} onValueChange={toggle} testID="miles-switch" accessibilityLabel={t('app.flightBook.payment.method.card.title')} /> : null}
      </View>
      {!enoughMiles ? (
        <KelText>{`${t('app.flightBook.payment.method.card.notEnoughMiles')} ${minimum}`}</KelText>
      ) : (
        <>
          <KelText>{t('app.flightBook.payment.method.card.desc')}</KelText>
          {switchOn && !confirmed ? (
            <View style={styles.panel} testID="miles-selection">
              <KelText style={styles.heading}>{t('app.flightBook.payment.method.card.flightAndTravelExtraField.title')}</KelText>
              <KelText>{t('app.flightBook.payment.method.card.flightAndTravelExtraField.desc')}</KelText>
              <View style={styles.entryRow}>
                <KelText style={styles.cash} testID="miles-cash">{`${currencyCode} ${split.cashAmount}`}</KelText>
                <KelText>+</KelText>
                <View style={[styles.field, inError && styles.fieldError]}>
                  <ORVIcon source={milesLogo} size={20} />
                  <TextInput
                    value={String(miles)}
                    onChangeText={(text) => {
                      // Rejected text becomes 0 and is flagged through digits, so it stays an
                      // error even where 0 would be within range.
                      const digits = numberValidation(text);
                      choose(digits ? Number(text) : 0, digits);
                    }}
                    keyboardType="number-pad"
                    accessibilityLabel={t('app.flightBook.payment.method.card.flightAndTravelExtraField.placeholder')}
                    style={styles.input}
                    testID="miles-input"
                  />
                </View>
              </View>
              {deductsNothing && !hasError ? (
                <KelText style={styles.hint} testID="miles-no-deduction">
                  {t('app.flightBook.payment.method.card.noDeduction')}
                </KelText>
              ) : null}
              <Slider
                minimumValue={minimum}
                maximumValue={handleOptionalNumber(maximum)}
                step={1}
                value={miles}
                onValueChange={(value: number) => choose(Math.round(value))}
                minimumTrackTintColor={colors.theme.mainColor}
                testID="miles-slider"
              />
              <View style={styles.bounds}>
                <View style={styles.bound}>
                  <ORVIcon source={milesLogo} size={16} />
                  <KelText>{grouped(minimum)}</KelText>
                </View>
                <View style={styles.bound}>
                  <ORVIcon source={milesLogo} size={16} />
                  <KelText>{grouped(maximum)}</KelText>
                </View>
              </View>
              <ORVButton
                buttonLabel={t('app.flightBook.payment.method.card.formStep.submitBtnLabel')}
                bgColor={colors.common.white}
                textColor={colors.theme.mainColor}
                borderColor={colors.theme.mainColor}
                style={inError ? styles.dimmed : undefined}
                disabled={inError}
                onPress={confirm}
                testID="miles-confirm"
              />
            </View>
          ) : null}
          {switchOn && confirmed ? (
            <View style={styles.panel} testID="miles-applied">
              <View style={styles.bound}>
                <VectorIcon name="checkmark-circle-outline" size={20} color={colors.theme.mainColor} />
                <KelText style={styles.heading}>{t('app.flightBook.payment.method.card.viewStep.appliedItemName')}</KelText>
              </View>
              <View style={styles.bound}>
                <KelText>{`${currencyCode} ${split.cashAmount} +`}</KelText>
                <ORVIcon source={milesLogo} size={16} />
                <KelText>{grouped(miles)}</KelText>
              </View>
              <KelText>{t('app.flightBook.payment.method.card.flightAndTravelExtraField.note')}</KelText>
              <KelText>{[name?.title, name?.given_name, name?.family_name].filter(Boolean).join(' ')}</KelText>
              <KelText>{detail.member_number ?? ''}</KelText>
              <Pressable onPress={remove} style={styles.bound} accessibilityRole="button" testID="miles-remove">
                <KelText style={styles.remove}>{t('app.flightBook.payment.method.card.viewStep.removeBtnLabel')}</KelText>
                <VectorIcon name="close" size={16} color={colors.theme.mainColor} />
              </Pressable>
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

export default MilesModal;

/**
 * bound is shared by the slider limits, the applied rows and the remove button, so a change moves
 * them all. dimmed only alters the look; the disabled prop is what stops the press.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: colors.theme.borderColor, borderRadius: 12, padding: 16, gap: 12 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '700' },
  heading: { fontWeight: '700' },
  panel: { gap: 10 },
  entryRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cash: { fontWeight: '700' },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderColor: colors.theme.borderColor, borderRadius: 8, paddingHorizontal: 8 },
  fieldError: { borderColor: colors.theme.alertColor },
  input: { flex: 1, paddingVertical: 8, fontSize: 16 },
  bounds: { flexDirection: 'row', justifyContent: 'space-between' },
  bound: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dimmed: { opacity: 0.3 },
  hint: { color: colors.theme.alertColor },
  remove: { color: colors.theme.mainColor },
});
