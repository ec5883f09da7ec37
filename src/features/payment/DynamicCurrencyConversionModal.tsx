// The offer to charge the card in its own currency: a quote asked for a valid card number
// of an accepted issuer, and the customer's choice between the card's currency and the
// booking currency, kept in the session's `dccData`.

import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLekApiClient } from '../../core/api/useLekApiClient';
import { ORV_PAYMENT_URL } from '../../core/config';
import { creditCardIssuerToPaymentMethod } from '../../model/enums';
import { detectCreditCardIssuer } from '../../model/helpers/card';
import type { DccQuoteResponse } from '../../model/payment';
import { fetchDccQuote, fetchPaymentKey } from '../../model/paymentServices';
import { calculateTotal } from '../../pricing/orderAmounts';
import { useBookFlightTypedRoute } from '../../session/navigation/hooks';
import { usePaymentContext, type DccData, type PaymentContextValue } from '../../session/PaymentProvider';
import { colors } from '../../ui/kit/colors';
import { FormatPrice } from '../../ui/kit/FormatPrice';
import { KelText } from '../../ui/kit/KelText';
import { encryptString } from './cardEncryption';
import { minorUnitText } from './currencyUnits';
import { logFailure } from './failures';
import { parsePrice } from './threeDSecure';

const CARD_METHODS: readonly string[] = ['VI', 'MC', 'AX', 'JC'];

/** The amount the quote converts, as text: the cash part of miles plus cash, an unsettled balance, or the total. */
export function dccAmountText(context: Pick<PaymentContextValue, 'milesPlusCashData' | 'tripDetails' | 'subTotal' | 'totalAvailableSpoilageCredits'>): string {
  if (context.milesPlusCashData.isMilesPlusCash) return FormatPrice(context.milesPlusCashData.cashAmount);
  const detail = context.tripDetails?.tripList?.payment_detail;
  const balance = Number(detail?.balance_due ?? 0);
  if (String(detail?.status ?? '').toUpperCase() === 'UNSETTLED' && balance) return FormatPrice(balance);
  return FormatPrice(calculateTotal(context.subTotal, context.totalAvailableSpoilageCredits));
}

/** The card-currency amount: the quoted amount, without the fee (a fee in the booking currency is not converted). */
export function dccValue(dcc: DccData): number | undefined {
  return dcc.rate && dcc.dcc_amount ? dcc.dcc_amount : undefined;
}

/** The booking-currency amount: the quoted amount plus the option's fee, a missing fee counting as 0. */
export function originalAmount(dcc: DccData, fee: number | undefined): number | undefined {
  return dcc.original_amount ? dcc.original_amount + (fee ?? 0) : undefined;
}

const quoteRecord = (answer: DccQuoteResponse): DccData => {
  const record: Partial<DccData> = {};
  if (answer.dcc_key !== undefined) record.dcc_key = answer.dcc_key;
  if (answer.convert_currency_code !== undefined) record.dcc_currency = answer.convert_currency_code;
  if (answer.rate !== undefined) record.rate = answer.rate;
  if (answer.convert_amount !== undefined) record.dcc_amount = answer.convert_amount;
  if (answer.original_amount !== undefined) record.original_amount = answer.original_amount;
  // No choice yet: a new quote always starts with nothing chosen.
  return record as DccData;
};

function Radio({ on }: { on: boolean }) {
  return <View style={[styles.radio, on && styles.radioOn]}>{on ? <View style={styles.radioDot} /> : null}</View>;
}

export function DynamicCurrencyConversionModal({ cardNum = '' }: { cardNum?: string }) {
  const { t } = useTranslation();
  const context = usePaymentContext();
  const { currency, milesPlusCashData, paymentMethod, dccData, setDccData } = context;
  const { LekApiClient } = useLekApiClient(ORV_PAYMENT_URL);
  const [quoted, setQuoted] = useState(false);
  const amountText = dccAmountText(context);
  // Once another screen is over the payment (the confirmation), nothing more is sent about the card.
  const focused = useIsFocused();
  const latestRequest = useRef(0);
  const client = useRef(LekApiClient);
  useLayoutEffect(() => {
    client.current = LekApiClient;
  });

  useEffect(() => {
    const method = creditCardIssuerToPaymentMethod(detectCreditCardIssuer(cardNum));
    const amount = parsePrice(amountText);
    if (!focused || !method || !CARD_METHODS.includes(method) || !(amount > 0)) return undefined;
    const request = ++latestRequest.current;
    let cancelled = false;
    void (async () => {
      try {
        const key = await fetchPaymentKey(client.current());
        const answer = await fetchDccQuote(client.current(), {
          amount,
          card_number: encryptString(key, cardNum),
          currency_code: currency,
          payment_method: method,
        });
        // Only the answer to the latest request applies: an older quote is for another number or amount.
        if (cancelled || request !== latestRequest.current) return;
        setDccData(quoteRecord(answer ?? {}));
        setQuoted(true);
      } catch (error) {
        logFailure('currency conversion quote', error);
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [focused, cardNum, amountText, milesPlusCashData, currency, setDccData]);

  if (!quoted) return null;
  const accepted = dccData.isDCC === true;
  const cardAmount = dccValue(dccData) ?? 0;
  const bookingAmount = originalAmount(dccData, paymentMethod.convenience_fee) ?? 0;
  return (
    <View style={styles.block} testID="dcc-offer">
      <KelText style={styles.title}>{t('app.flightBook.payment.doc.title')}</KelText>
      <KelText style={styles.text}>{t('app.flightBook.payment.doc.subText')}</KelText>
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ checked: accepted }}
        // Spelled out for the web, which does not carry the state over.
        aria-checked={accepted}
        style={[styles.choice, accepted && styles.chosen]}
        onPress={() => setDccData((current) => ({ ...current, isDCC: true }))}
        testID="dcc-card-currency"
      >
        <Radio on={accepted} />
        <View style={styles.lines}>
          <KelText style={styles.label}>{t('app.flightBook.payment.currency.option.text1')}</KelText>
          <KelText style={styles.amount}>{`${dccData.dcc_currency ?? ''} ${minorUnitText(cardAmount, dccData.dcc_currency ?? '')}`}</KelText>
          <KelText style={styles.text}>{t('app.flightBook.payment.currency.option.desc1')}</KelText>
          <KelText style={styles.text}>{`1 ${currency} = ${(dccData.rate ?? 0).toFixed(2)} ${dccData.dcc_currency ?? ''}`}</KelText>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ checked: !accepted }}
        aria-checked={!accepted}
        style={[styles.choice, !accepted && styles.chosen]}
        onPress={() => setDccData((current) => ({ ...current, isDCC: false }))}
        testID="dcc-booking-currency"
      >
        <Radio on={!accepted} />
        <View style={styles.lines}>
          <KelText style={styles.label}>{t('app.flightBook.payment.currency.option.text2')}</KelText>
          <KelText style={styles.amount}>{`${currency} ${minorUnitText(bookingAmount, currency)}`}</KelText>
          <KelText style={styles.text}>{t('app.flightBook.payment.currency.option.desc2')}</KelText>
        </View>
      </Pressable>
    </View>
  );
}

/** The route of the same name: nothing opens it, but it shows the offer for a number it is given. */
export function DynamicCurrencyConversionScreen() {
  const route = useBookFlightTypedRoute<'DynamicCurrencyConversionModal'>();
  const params = route.params as { cardNum?: string } | undefined;
  return <DynamicCurrencyConversionModal cardNum={params?.cardNum} />;
}

export default DynamicCurrencyConversionScreen;

const styles = StyleSheet.create({
  block: { gap: 10, marginTop: 16 },
  title: { fontSize: 16, fontWeight: '700' },
  text: { fontSize: 13, color: colors.theme.dimmedText },
  choice: { flexDirection: 'row', gap: 12, padding: 12, borderRadius: 8, borderWidth: 1, borderColor: colors.theme.borderColor, backgroundColor: colors.common.white },
  chosen: { backgroundColor: colors.theme.dimmedMainColor, borderColor: colors.theme.mainColor },
  lines: { flex: 1, gap: 2 },
  label: { fontSize: 14, fontWeight: '600' },
  amount: { fontSize: 16, fontWeight: '700' },
  radio: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, borderColor: colors.theme.inactiveColor, alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: colors.theme.mainColor },
  radioDot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.theme.mainColor },
});
