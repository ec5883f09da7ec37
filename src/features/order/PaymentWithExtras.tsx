/*
 * Draws the extras card of a booking, one block per kind of extra, with a subtotal in the display
 * currency. The payment session supplies the chosen extras and a breakdown of the owned ones;
 * getExtrasSummaryBlocks merges both into blocks, and PaymentExtrasDetails draws each. The price
 * takes a separate path: the caller's extrasFare plus the owned total, converted once. The edit
 * action depends on the caller and on the flow in which the card was mounted.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { useTypedNavigation } from '../../session/navigation/hooks';
import { FlowState } from '../../model/enums';
import { calculateAmountInMCP } from '../../model/helpers/money';
import { usePaymentContext } from '../../session/PaymentProvider';
import { getExtrasSummaryBlocks, type ExtrasBlock } from '../../pricing/extrasSummary';
import { OwnedExtrasBreakdown } from '../../pricing/ownedExtras';
import { FormatPrice } from '../../ui/kit/FormatPrice';
import { ORVIcon } from '../../ui/kit/ORVIcon';
import { PaymentConfirmationCard } from '../../ui/booking/review/PaymentConfirmationCard';
import { PaymentExtrasDetails, type ExtrasTitleFlags } from './PaymentExtrasDetails';
import { addImage, extrasImages } from '../../ui/booking/review/reviewImages';

export type PaymentWithExtrasProps = {
  /** The newly chosen extras, in the booking currency. */
  extrasFare: number;
  /**
   * Decides alone whether the edit icon is drawn; passing onEditPress without it shows nothing.
   */
  isEditable?: boolean;
  onEditPress?: () => void;
  viewStyle?: StyleProp<ViewStyle>;
  /**
   * Applies to the icons of the blocks, not to the one in the card's header.
   */
  iconStyle?: StyleProp<ImageStyle>;
};

/**
 * Turns the title rule of a block into the flags PaymentExtrasDetails expects. Record demands an
 * entry for each rule, so adding a rule without one fails to compile.
 */
const TITLE_FLAGS: Readonly<Record<ExtrasBlock['titleRule'], ExtrasTitleFlags>> = {
  baggage: { isBaggagessr: true },
  label: {},
  journeyTitles: { isOtherssr: true },
  untranslated: { notTranslate: true },
};

/** The extras card of the review screens: new and owned extras by kind, with their price. */
export function PaymentWithExtras({ extrasFare, isEditable = false, onEditPress, viewStyle, iconStyle }: PaymentWithExtrasProps) {
  const { t } = useTranslation();
  const navigation = useTypedNavigation();
  const session = usePaymentContext();
  const { flowState, currency, selectedCurrency, exchangeRate, mcpRoundingFactor, getOwnedExtrasBreakdown } = session;
  // Taken once: the card keeps its edit action and its seat segments while it stays mounted.
  const [firstFlow] = useState(flowState);
  const inCheckIn = firstFlow === FlowState.OLCI;
  // Check-in and add-on purchases work on an existing booking, so seats are matched to its
  // segments there.
  const segmentsFromBooking = inCheckIn || firstFlow === FlowState.MMB_UPDATE_ADDONS;

  // A failed computation shows no owned extras rather than no card.
  const owned = useMemo(() => getOwnedExtrasBreakdown().getOr(() => OwnedExtrasBreakdown.createDefault()), [getOwnedExtrasBreakdown]);

  // The dependencies name the single session fields, not the session object. A field newly passed
  // to the call has to be added to the list as well, or the blocks go stale when it changes.
  const blocks = useMemo(
    () =>
      getExtrasSummaryBlocks({
        flowState,
        selectOnlySecondJourney: session.selectOnlySecondJourney,
        flightDetails: session.flightDetails,
        tripTitles: session.tripTitles,
        passengerDetails: session.passengerDetails,
        checkedBaggage: session.checkedBaggage,
        meals: session.meals,
        zFront: session.zFront,
        simCard: session.simCard,
        sportEquipment: session.sportEquipment,
        sms: session.sms,
        seatDetails: session.seatDetails,
        owned,
        segmentsFromBooking,
        translate: t,
      }),
    [
      flowState,
      session.selectOnlySecondJourney,
      session.flightDetails,
      session.tripTitles,
      session.passengerDetails,
      session.checkedBaggage,
      session.meals,
      session.zFront,
      session.simCard,
      session.sportEquipment,
      session.sms,
      session.seatDetails,
      owned,
      segmentsFromBooking,
      t,
    ],
  );

  // Both parts are in the booking currency and are added before the conversion: 80 new and 40
  // owned are converted as 120. Converting each alone could round twice.
  const price = calculateAmountInMCP(extrasFare + owned.total, currency, selectedCurrency, exchangeRate, mcpRoundingFactor);
  // The caller's press comes first, then the check-in step. In any other flow it stays undefined,
  // and an editable card shows an icon that cannot be pressed.
  const editPress =
    onEditPress ??
    (inCheckIn ? () => navigation.navigate('BookFlightStack', { screen: 'CheckInAddExtras', params: {} }) : undefined);

  // The kind of a block is its React key, part of its test id and the key to its image, so a kind
  // may occur once in the list.
  return (
    <View style={viewStyle}>
      <PaymentConfirmationCard
        leftItem={<ORVIcon source={addImage} />}
        title={t('app.flightBook.payment.card.extras')}
        showEdit={isEditable}
        onEditPress={editPress}
        showFooter
        subTotal={`${selectedCurrency} ${FormatPrice(price)}`}
      >
        {blocks.map((block) => (
          <View key={block.kind} testID={`extras-${block.kind}`}>
            <PaymentExtrasDetails
              leftIcon={<ORVIcon source={extrasImages[block.kind]} iconStyle={iconStyle} />}
              title={t(block.titleKey)}
              totalNumber={block.totalNumber}
              list={block.list}
              groupList={block.groupList}
              {...TITLE_FLAGS[block.titleRule]}
            />
          </View>
        ))}
      </PaymentConfirmationCard>
    </View>
  );
}

export default PaymentWithExtras;
