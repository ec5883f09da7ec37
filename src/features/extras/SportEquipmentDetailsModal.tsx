/*
 * Lets passengers add special baggage for one journey at a time. The journey index picks the
 * offer, the products already owned and the cart entries, and these are merged into one state per
 * passenger row. A press computes a new cart from the current one and stores it through the modal
 * frame, which the footer is given as well; the next render derives the rows from that cart.
 * Switching journeys changes the index alone, so the cart keeps what was chosen for the other
 * journey.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { ExtrasType, FlowState } from '../../model/enums';
import {
  getAddedLen,
  listedPassengers,
  ownedProductsOf,
  pressSport,
  sportOfferOf,
  sportRows,
  type ExtrasJourney,
  type ExtrasScope,
} from '../../pricing/otherExtras';
import { flowFlags } from '../../session/flowFlags';
import { usePaymentContext } from '../../session/PaymentProvider';
import { ORVDestinationSwitch } from './ORVDestinationSwitch';
import { HtmlTextView } from '../../ui/kit/HtmlTextView';
import { LekScrollViewWithStickyFooter } from '../../ui/kit/LekScrollViewWithStickyFooter';
import { ExtrasPassengerRows } from './extrasRows';
import { ExtrasModalFooter, useExtrasModalFrame } from './useExtrasModalFrame';

/** Special baggage and sports equipment, per passenger on one journey at a time. */
export function SportEquipmentDetailsModal() {
  const { t } = useTranslation();
  const context = usePaymentContext();
  const frame = useExtrasModalFrame('sportEquipment');
  const { flowState } = context;
  const { isUpdate } = flowFlags(flowState);
  // The initialiser runs on the first render only: OLCI starts on checkedDepartIndex,
  // MMB_UPDATE_ADDONS on addOnsJourneyNum, other flows on 0. While the switch below is hidden,
  // nothing moves the index afterwards.
  const [journeyIndex, setJourneyIndex] = useState(() =>
    flowState === FlowState.OLCI ? context.checkedDepartIndex : flowState === FlowState.MMB_UPDATE_ADDONS ? context.addOnsJourneyNum : 0,
  );
  const flights = context.flightDetails as readonly ExtrasJourney[];
  const scope: ExtrasScope = {
    flowState,
    flightSsrAvailability: context.flightSsrAvailability,
    flightDetails: flights,
    tripDetails: context.tripDetails as ExtrasScope['tripDetails'],
    MMBChangeFlightData: context.MMBChangeFlightData,
  };
  // The scope object is new on each render, so naming it as a dependency would recompute this
  // every time. The list keeps what the scope held when the index last changed.
  const owned = useMemo(
    () => ownedProductsOf(scope, ExtrasType.SPORT_EQUIPMENT, journeyIndex),
    // The owned items follow the shown journey only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [journeyIndex],
  );
  const offer = sportOfferOf(scope, journeyIndex);
  const passengers = listedPassengers(flowState, context.passengerDetails, context.checkInPassengers);
  // Offer and cart are read afresh here, unlike the owned products, so a press shows in the rows
  // on the next render.
  const rows = sportRows(passengers, offer, owned, frame.cart, journeyIndex);

  return (
    <LekScrollViewWithStickyFooter stickyFooter={<ExtrasModalFooter frame={frame} />} testID="sport-modal">
      <HtmlTextView value={t('app.addEXtras.SportDrawer.content')} onLinkPress={frame.navigateToPolicies} style={styles.text} />
      {!isUpdate && flights.length > 1 ? (
        <ORVDestinationSwitch
          journeys={flights.map((f) => ({ depart: f.origin?.airport_code ?? '', arrival: f.destination?.airport_code ?? '' }))}
          addedNums={flights.map((_f, j) => getAddedLen(frame.cart, j))}
          onSelectedChange={setJourneyIndex}
        />
      ) : null}
      <ExtrasPassengerRows
        rows={rows}
        testIDPrefix="sport-add"
        onPress={(key) => frame.setCart(pressSport(frame.cart, key, journeyIndex, offer.product))}
      />
    </LekScrollViewWithStickyFooter>
  );
}

export default SportEquipmentDetailsModal;

const styles = StyleSheet.create({
  text: { marginHorizontal: 14, marginVertical: 12 },
});
