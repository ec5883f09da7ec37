/*
 * Draws the title, the caller's description and a list of add-on cards, or a loading view in place
 * of the cards while the extras are being fetched. The decisions sit in addonCards: the caller's
 * props, the payment session and the language code go in, and a list of cards with kind, title,
 * amounts and state comes out. The kind then ties a card to its picture and to the caller's
 * handler. The component keeps no state of its own, so a change in the props, the session or the
 * language draws it anew.
 */
import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';

import { i18n } from '../../core/labels/i18n';
import type { RootState } from '../../core/store/store';
import { FlowState } from '../../model/enums';
import { usePaymentContext } from '../../session/PaymentProvider';
import { KelText } from '../../ui/kit/KelText';
import { LoadingView } from '../../ui/kit/LoadingModal';
import { extrasImages } from '../../ui/booking/review/reviewImages';
import { Addons } from './Addons';
import { addonCards, type AddonInputs, type AddonKind } from './addonCards';

const INSURANCE_PICTURE: ImageSourcePropType = require('../../../asset/img/extras/payment_shelter.png');
const CARBON_PICTURE: ImageSourcePropType = require('../../../asset/img/extras/payment_carbon_offset.png');

/**
 * Typed as a full record over AddonKind, so a new kind does not compile until it has a picture
 * here and a handler in the actions record below.
 */
const PICTURES: Record<AddonKind, ImageSourcePropType> = {
  baggage: extrasImages.checkedBaggage,
  meal: extrasImages.meals,
  seat: extrasImages.seats,
  insurance: INSURANCE_PICTURE,
  zFront: extrasImages.zFront,
  simCard: extrasImages.simCard,
  sportEquipment: extrasImages.sportEquipment,
  carbonOffset: CARBON_PICTURE,
};

/**
 * The inputs of addonCards are part of the props, which lets the component hand its whole props
 * object over without picking fields.
 */
export type ExtraManagementScreenProps = AddonInputs & {
  isNeedTitle: boolean;
  /**
   * A ready element despite the capital letter: it is placed in the output as it is, not rendered
   * as a component.
   */
  Description?: ReactNode;
  onEditBaggagePressed: () => void;
  onEditMealPressed: () => void;
  onEditSeatMapPressed: () => void;
  onEditInsurancePressed: () => void;
  onEditZFrontPressed: () => void;
  onEditSIMPressed: () => void;
  onEditSportsPressed: () => void;
  onEditCarbonOffsetPressed: () => void;
};

/** The add-on cards of one booked journey: which show, in which state, and what each press opens. */
export function ExtraManagementScreen(props: ExtraManagementScreenProps): ReactElement {
  const { t } = useTranslation(undefined, { i18n });
  const { flowState, passengerDetails, insuranceSsr, carbonOffsetSsr } = usePaymentContext();
  const languageCode = useSelector((state: RootState) => state.keySettingReducer.language_code ?? '');
  // A card missing from this list is not drawn at all, so visibility is decided in addonCards and
  // not in the markup. Check-in mode is on for the OLCI flow state alone; every other flow state
  // counts as managing the booking.
  const cards = addonCards(
    props,
    { checkInMode: flowState === FlowState.OLCI, passengerDetails, insuranceSsr, carbonOffsetSsr, languageCode },
    (key) => t(key),
  );
  const actions: Record<AddonKind, () => void> = {
    baggage: props.onEditBaggagePressed,
    meal: props.onEditMealPressed,
    seat: props.onEditSeatMapPressed,
    insurance: props.onEditInsurancePressed,
    zFront: props.onEditZFrontPressed,
    simCard: props.onEditSIMPressed,
    sportEquipment: props.onEditSportsPressed,
    carbonOffset: props.onEditCarbonOffsetPressed,
  };
  // The title and description stay in place during the fetch and only the cards give way to the
  // loading view. The kind serves as the React key, so the list must hold a kind at most once.
  return (
    <View style={styles.block} testID="extra-management">
      {props.isNeedTitle ? (
        <KelText style={styles.title} accessibilityRole="header">
          {t('app.addExtras.updateTrip.title')}
        </KelText>
      ) : null}
      {props.Description}
      {props.isFetchingSsr ? (
        <View style={styles.loading} testID="extra-management-loading">
          <LoadingView />
        </View>
      ) : (
        cards.map((card) => (
          <Addons
            key={card.kind}
            testID={`addon-${card.kind}`}
            icon={PICTURES[card.kind]}
            title={card.title}
            amount={card.amount}
            amounts={card.amounts}
            addonState={card.state}
            onPress={actions[card.kind]}
          />
        ))
      )}
    </View>
  );
}

export default ExtraManagementScreen;

const styles = StyleSheet.create({
  block: { padding: 16, gap: 12 },
  title: { fontSize: 20, fontWeight: '500' },
  loading: { height: 120, alignItems: 'center', justifyContent: 'center' },
});
