// The sheets of the boarding-pass screen, each opened in the modal host over a dimmed
// screen. Their fixed texts are English in every language.

import { StyleSheet, View } from 'react-native';

import type { TypedNavigation } from '../../session/navigation/hooks';
import BoardingPassPopUpView from '../../ui/booking/BoardingPassPopUpView';
import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { openSheet, type SheetHost } from '../../ui/SheetFrame';
import type { BagTag, BoardingPassPassenger } from './boardingPass';
import { BoardingComfirm } from './BoardingComfirm';
import { FragileItemPicture } from './boardingPassPictures';
import { BoardingpassTagPopup } from './BoardingpassTagPopup';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string relative to
 * this folder.
 */
const alertPicture = require('../../../asset/img/checkin/check_in_alert.png');

/** The answer could not be loaded: the only way on is back. */
export function openLoadFailureSheet(host: SheetHost, navigation: TypedNavigation): void {
  // Shared by the Back button and the close icon, so either way out of the sheet also leaves the
  // boarding-pass screen.
  const goBack = () => navigation.goBack();
  openSheet(
    host,
    navigation,
    <BoardingPassPopUpView
      headerTitle="Boarding Pass"
      middleIcon={alertPicture}
      describe="Loading Boarding Pass Failed."
      footerButtonTitle="Back"
      onPressContinue={() => {
        // The modal host is closed before navigating, so the sheet does not stay up over the
        // screen returned to.
        host.closeModal();
        goBack();
      }}
      onCloseClick={goBack}
    />,
    'Boarding Pass',
  );
}

/** The question before the bag drop: no fragile item in the bags. */
export function openFragileItemsSheet(host: SheetHost, navigation: TypedNavigation, title: string, startBagDrop: () => void): void {
  // The caller's title is used twice, as the visible header and as the last argument of openSheet,
  // so the two stay the same.
  openSheet(
    host,
    navigation,
    <BoardingPassPopUpView
      headerTitle={title}
      footerChildren={
        <View style={styles.fragile} testID="fragile-items-sheet">
          <FragileItemPicture />
          <KelText style={styles.fragileText}>Continue bag drop without any fragile item inside your baggage?</KelText>
        </View>
      }
      footerButtonTitle="Continue bag drop without fragile items"
      onPressContinue={() => {
        // The sheet goes first, so whatever startBagDrop shows does not have to compete with it.
        // The secondary button only closes the modal, and startBagDrop is then not called.
        host.closeModal();
        startBagDrop();
      }}
      shouldDisplaySecondaryButton
      secondFooterButtonTitle="Not continue bag drop"
      secondFooterButtonStyle={styles.secondButton}
      secondFooterButtonTitleStyle={styles.secondButtonTitle}
      onSecondaryButtonPress={host.closeModal}
    />,
    title,
  );
}

/** The passenger picker; Confirm hands over the position chosen. */
export function openPassengerPicker(
  host: SheetHost,
  navigation: TypedNavigation,
  passengers: readonly BoardingPassPassenger[],
  index: number,
  choose: (index: number) => void,
): void {
  // The index passed in is the position already on show. No title is handed to openSheet here,
  // unlike the two sheets above.
  openSheet(
    host,
    navigation,
    <BoardingComfirm
      passengers={passengers}
      index={index}
      close={host.closeModal}
      confirm={(chosen) => {
        // Only confirming reaches choose; the close handler just closes the modal, so the caller's
        // choice stays as it was. The position refers to the passengers list given here, so the
        // caller must apply it to that same list.
        host.closeModal();
        choose(chosen);
      }}
    />,
  );
}

/**
 * Shows the bag tags for reading only: closing and confirming both just close the modal, and
 * nothing is reported back to the caller.
 */
export function openBagTagSheet(host: SheetHost, navigation: TypedNavigation, items: readonly BagTag[]): void {
  openSheet(host, navigation, <BoardingpassTagPopup items={items} onClosePress={host.closeModal} onComfirmPress={host.closeModal} />);
}

const styles = StyleSheet.create({
  fragile: { alignItems: 'center', gap: 16, marginTop: 8 },
  fragileText: { fontSize: 16, textAlign: 'center' },
  secondButton: { backgroundColor: colors.common.white, borderWidth: 1, borderColor: colors.theme.mainColor },
  secondButtonTitle: { color: colors.theme.mainColor },
});
