import { NavigationContext } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PassengerDetails } from '../../model/records';
import { popAndNavigate, type ExitNavigation } from '../../session/flowExits';
import type { TypedNavigation } from '../../session/navigation/hooks';
import type { CheckInFailedInfo } from '../../session/navigation/types';
import { CloseIconButton } from '../../ui/CloseIconButton';
import { colors } from '../../ui/colors';
import { KelText } from '../../ui/KelText';
import type { ModalContextValue } from '../../ui/ModalProvider';
import ORVModalHeader from '../../ui/ORVModalHeader';
import { ORVButton } from '../../ui/ORVButton';
import { ORVIcon } from '../../ui/ORVIcon';
import { headerStyle } from '../../ui/OrvHeader';
import { commonStyles } from '../../ui/theme';

export type { CheckInFailedInfo };

const checkInAlert = require('../../../asset/img/checkin/check_in_alert.png');
const passengerAlertIcon = require('../../../asset/img/checkin/passenger_alert_icon.png');

/** The failure entry of a passenger: title, last and first name with single blanks between them. */
export function checkInFailedInfoOf(passenger: PassengerDetails): CheckInFailedInfo {
  const name = [passenger.title, passenger.last_name, passenger.first_name]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(' ');
  return { name, passenger };
}

export type CheckInUnsuccessfullyPopUpViewProps = {
  isPartlyFailed: boolean;
  passengerNames?: readonly CheckInFailedInfo[];
  navigation: ExitNavigation;
  clickClose: () => void;
};

/** The sheet over the check-in conditions when some or all check-in requests failed. */
export function CheckInUnsuccessfullyPopUpView({ isPartlyFailed, passengerNames, navigation, clickClose }: CheckInUnsuccessfullyPopUpViewProps) {
  const { t } = useTranslation();
  // The title stays the one the sheet opened with.
  const [partly] = useState(isPartlyFailed);
  const names = passengerNames ?? [];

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

  return (
    <View style={styles.area} testID="check-in-failure-sheet">
      <SafeAreaView edges={['bottom']} style={styles.panel}>
        <ScrollView bounces={false}>
          <ORVModalHeader
            leftText={t(
              partly
                ? 'app.OnlineCheckIn.Confirmation.partlyUnsuccessful.popup.title'
                : 'app.OnlineCheckIn.Confirmation.Unsuccessful.popup.title',
            )}
            leftTextStyle={styles.title}
            rightItem={
              <CloseIconButton testID="check-in-failure-close" style={headerStyle.rightIcon} size={20} hitSlop={10} onPress={clickClose} />
            }
          />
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
          <ORVButton
            testID="check-in-failure-next"
            buttonLabel={t('app.OnlineCheckIn.Confirmation.Unsuccessful.popup.button')}
            bgColor={colors.theme.mainColor}
            borderColor={colors.common.white}
            textColor={colors.common.white}
            style={styles.button}
            onPress={clickContinue}
          />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

export default CheckInUnsuccessfullyPopUpView;

export type CheckInFailureHost = Pick<ModalContextValue, 'openModal' | 'closeModal' | 'updateSafeAreBackGroundColor' | 'showTopBar' | 'isTransparent'>;

/** Opens the failure sheet in the modal host, over the screen whose navigation it is given. */
export function openCheckInFailureSheet(
  host: CheckInFailureHost,
  navigation: TypedNavigation,
  isPartlyFailed: boolean,
  passengerNames: readonly CheckInFailedInfo[],
): void {
  host.updateSafeAreBackGroundColor('rgba(0, 0, 0, 0.45)');
  host.showTopBar(false);
  host.isTransparent(true);
  // The host stands outside the screens, so the sheet is handed the screen's navigation.
  host.openModal(
    <NavigationContext.Provider value={navigation as never}>
      <CheckInUnsuccessfullyPopUpView
        isPartlyFailed={isPartlyFailed}
        passengerNames={passengerNames}
        navigation={navigation}
        clickClose={host.closeModal}
      />
    </NavigationContext.Provider>,
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: Platform.OS === 'ios' ? colors.common.transparent : commonStyles.modalBackground.trim(),
  },
  panel: { backgroundColor: colors.common.white, borderTopLeftRadius: 10, borderTopRightRadius: 10, maxHeight: '100%' },
  title: { fontSize: 20, fontWeight: commonStyles.fontWeight500 },
  picture: { width: '100%', height: 156 },
  body: { marginHorizontal: 14, marginTop: 12 },
  text: { fontSize: 16, lineHeight: 22, marginTop: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  name: { fontSize: 16, marginLeft: 8, color: colors.theme.alertColor },
  button: { borderRadius: 58, marginTop: 20, marginHorizontal: 14 },
});
