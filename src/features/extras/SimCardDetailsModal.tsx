/*
 * Sells the SIM card per passenger inside the shared extras modal. The session and the cart held
 * by the frame give the offer, the offer and the passengers give the rows, and a press writes a
 * new cart to the frame, which draws the rows again. The footer works on the same frame, so it
 * sees the same cart.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet } from 'react-native';

import { listedPassengers, pressSimCard, simCardOfferOf, simCardOwners, simCardRows, type ExtrasJourney, type ExtrasScope } from '../../pricing/otherExtras';
import { usePaymentContext } from '../../session/PaymentProvider';
import { HtmlTextView } from '../../ui/kit/HtmlTextView';
import { KelText } from '../../ui/kit/KelText';
import { LekScrollViewWithStickyFooter } from '../../ui/kit/LekScrollViewWithStickyFooter';
import { extrasImages } from '../../ui/booking/review/reviewImages';
import { ExtrasPassengerRows } from './extrasRows';
import { ExtrasModalFooter, useExtrasModalFrame } from './useExtrasModalFrame';

/** The travel-data SIM card: one per passenger, sold on the first journey only. */
export function SimCardDetailsModal() {
  const { t } = useTranslation();
  const context = usePaymentContext();
  const frame = useExtrasModalFrame('simCard');
  // Gathers the parts of the session that the pricing helpers read, so those stay free of hooks.
  const scope: ExtrasScope = {
    flowState: context.flowState,
    flightSsrAvailability: context.flightSsrAvailability,
    flightDetails: context.flightDetails as readonly ExtrasJourney[],
    tripDetails: context.tripDetails as ExtrasScope['tripDetails'],
    MMBChangeFlightData: context.MMBChangeFlightData,
  };
  // Worked out once at mount and then frozen, so the set of owners doesn't shift while the modal
  // is open, even if the session changes.
  const [owners] = useState(() => simCardOwners(scope));
  const offer = simCardOfferOf(scope, frame.cart);
  // Picks picture id, title and text together. `SIMA` gives the first variant; any other code, or
  // no product at all, falls to the second.
  const variantA = offer.product?.ssr_code === 'SIMA';
  const passengers = listedPassengers(context.flowState, context.passengerDetails, context.checkInPassengers);
  // Rebuilt on each draw from the current cart, so a press shows up without any local copy of the
  // selection.
  const rows = simCardRows(passengers, offer, owners, frame.cart);

  return (
    <LekScrollViewWithStickyFooter stickyFooter={<ExtrasModalFooter frame={frame} />} testID="sim-card-modal">
      <Image source={extrasImages.simCard} style={styles.picture} testID={variantA ? 'sim-variant-a' : 'sim-variant-b'} />
      <KelText style={styles.title}>{t(variantA ? 'app.addExtras.SimCardDrawer.header' : 'app.addExtras.SimCardDrawer.header.SimB')}</KelText>
      <HtmlTextView
        value={t(variantA ? 'app.addExtras.SimCardDrawer.content.SimA' : 'app.addExtras.SimCardDrawer.content.SimB')}
        style={styles.text}
      />
      <ExtrasPassengerRows rows={rows} testIDPrefix="sim-add" onPress={(key) => frame.setCart(pressSimCard(frame.cart, key, offer.product))} />
      <HtmlTextView value={t('app.addExtras.SimCardDrawer.context')} onLinkPress={frame.navigateToPolicies} style={styles.text} />
    </LekScrollViewWithStickyFooter>
  );
}

export default SimCardDetailsModal;

const styles = StyleSheet.create({
  picture: { width: 122, height: 122, alignSelf: 'center', marginTop: 16 },
  title: { fontSize: 18, fontWeight: '700', marginHorizontal: 14, marginTop: 12 },
  text: { marginHorizontal: 14, marginVertical: 8 },
});
