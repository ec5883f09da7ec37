/*
 * Shows the sheet that reports failed check-in requests and leads on to the check-in complete
 * page. openCheckInFailureSheet puts the component into the modal host and gives it the host's own
 * close function, so the close button and the Next button both end in host.closeModal. Next then
 * cuts the stack back to trip details and passes the failure flags and the failed passengers on as
 * route params. Those entries come from checkInFailedInfoOf, which keeps the whole passenger
 * record beside the display name.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import type { PassengerDetails } from '../../model/records';
import { popAndNavigate, type ExitNavigation } from '../../session/flowExits';
import type { TypedNavigation } from '../../session/navigation/hooks';
import type { CheckInFailedInfo } from '../../session/navigation/types';
import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { ORVIcon } from '../../ui/kit/ORVIcon';
import { openSheet, SheetFrame, type SheetHost } from '../../ui/SheetFrame';

export type { CheckInFailedInfo };

const checkInAlert = require('../../../asset/img/checkin/check_in_alert.png');
const passengerAlertIcon = require('../../../asset/img/checkin/passenger_alert_icon.png');

/** The failure entry of a passenger: title, last and first name with single blanks between them. */
export function checkInFailedInfoOf(passenger: PassengerDetails): CheckInFailedInfo {
  // Missing and blank parts are dropped before joining, so no stray blank is left: 'MS', 'WONG',
  // 'MEI LING' gives 'MS WONG MEI LING', and with a null title it gives 'WONG MEI LING'. If
  // nothing is left the name is an empty string.
  const name = [passenger.title, passenger.last_name, passenger.first_name]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(' ');
  return { name, passenger };
}

export type CheckInUnsuccessfullyPopUpViewProps = {
  isPartlyFailed: boolean;
  /**
   * May be left out, which counts as an empty list. The rows are drawn just for a partial failure,
   * but the list goes to the next screen in both cases.
   */
  passengerNames?: readonly CheckInFailedInfo[];
  navigation: ExitNavigation;
  /**
   * Called by the close button, and by Next before it navigates.
   */
  clickClose: () => void;
};

/** The sheet over the check-in conditions when some or all check-in requests failed. */
export function CheckInUnsuccessfullyPopUpView({ isPartlyFailed, passengerNames, navigation, clickClose }: CheckInUnsuccessfullyPopUpViewProps) {
  const { t } = useTranslation();
  // The title stays the one the sheet opened with.
  const [partly] = useState(isPartlyFailed);
  const names = passengerNames ?? [];

  // The sheet is closed first, so it does not stay over the screen that comes next. The params
  // carry the current isPartlyFailed, not the value frozen for the title, and a fresh array,
  // because the prop is readonly; the entries in it are shared.
  const clickContinue = () => {
    clickClose();
    popAndNavigate(
      navigation,
      { popTargetSceen: 'TripDetailsScreen', clearPopTarget: false },
      {
        navigateScreen: 'BookFlightStack',
        navigateSubScreen: 'CheckInCompleteScreen',
        navigateParams: { isFailed: true, isPartly: isPartlyFailed, failed_passenger_names: [...names] },
      },
    );
  };

  // The row key joins passenger key and index, so two entries without a passenger key still
  // differ: '-0' and '-1'.
  return (
    <SheetFrame
      testID="check-in-failure-sheet"
      title={t(failureTitleKey(partly))}
      onClose={clickClose}
      closeTestID="check-in-failure-close"
      buttons={[{ testID: 'check-in-failure-next', label: t('app.OnlineCheckIn.Confirmation.Unsuccessful.popup.button'), onPress: clickContinue }]}
    >
      <Image source={checkInAlert} style={styles.picture} resizeMode="contain" />
      {isPartlyFailed ? (
        <View style={styles.body}>
          <KelText style={styles.text}>{t('app.onlineCheckIn.confirmation.passenger.unsuccessful.title')}</KelText>
          {names.map((entry, index) => (
            <View key={`${entry.passenger.passenger_key ?? ''}-${index}`} style={styles.nameRow} testID="check-in-failed-passenger">
              <ORVIcon source={passengerAlertIcon} size={20} />
              <KelText style={styles.name}>{entry.name}</KelText>
            </View>
          ))}
          <KelText style={styles.text}>{t('app.onlineCheckIn.confirmation.passenger.unsuccessful.desc')}</KelText>
        </View>
      ) : (
        <View style={styles.body}>
          <KelText style={styles.text}>{t('app.OnlineCheckIn.Confirmation.Unsuccessful.popup.text')}</KelText>
        </View>
      )}
    </SheetFrame>
  );
}

export default CheckInUnsuccessfullyPopUpView;

export type CheckInFailureHost = SheetHost;

/**
 * Shared by the component and by openCheckInFailureSheet, so the title in the sheet and the one
 * given to openSheet come from the same label.
 */
const failureTitleKey = (partly: boolean) =>
  partly ? 'app.OnlineCheckIn.Confirmation.partlyUnsuccessful.popup.title' : 'app.OnlineCheckIn.Confirmation.Unsuccessful.popup.title';

/** Opens the failure sheet in the modal host, over the screen whose navigation it is given. */
export function openCheckInFailureSheet(
  host: CheckInFailureHost,
  navigation: TypedNavigation,
  isPartlyFailed: boolean,
  passengerNames: readonly CheckInFailedInfo[],
  t: (key: string) => string,
): void {
  // This is a plain function and cannot call useTranslation, hence the t parameter. closeModal is
  // passed on its own and later called without host in front of it, so it must not depend on this.
  openSheet(
    host,
    navigation,
    <CheckInUnsuccessfullyPopUpView isPartlyFailed={isPartlyFailed} passengerNames={passengerNames} navigation={navigation} clickClose={host.closeModal} />,
    t(failureTitleKey(isPartlyFailed)),
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: 156 },
  text: { fontSize: 16, lineHeight: 22, marginTop: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  name: { fontSize: 16, marginLeft: 8, color: colors.theme.alertText },
  // Room before the button row.
  body: { marginHorizontal: 14, marginTop: 12, marginBottom: 8 },
});
