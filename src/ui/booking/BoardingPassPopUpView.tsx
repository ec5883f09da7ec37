/*
 * Builds a bottom sheet from optional parts, in a fixed order: header, picture, description,
 * passenger and tip rows, footer text, check box and buttons. Nearly everything comes from props;
 * the one piece of local state is the tick of the check box, which is reported outward through
 * `checkboxCallback`. It must be rendered where `useModal` works, since the close icon and the
 * hidden top bar both go through the host. The sheet draws no backdrop, so any dimming behind it
 * is set by the opener on the host.
 */
import React, { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import BottomSheet, { BottomSheetFlatList, BottomSheetView, type BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import { useTranslation } from 'react-i18next';
import { i18n } from '../../core/labels/i18n';
import { generateFullName, type NamedPerson } from '../../pricing/names';
import { colors } from '../kit/colors';
import { KelText } from '../kit/KelText';
import { ORVIcon } from '../kit/ORVIcon';
import { useModal } from '../ModalProvider';
import CheckboxItem from '../kit/CheckboxItem';
import { TipListItem, type TipListItemProps, type TipProduct } from '../kit/TipListItem';
import { adultImage, childImage, closeImage } from './popupImages';

/**
 * `productDescribes` is left out so that a tip row keeps the single-row layout; product rows are
 * built from `notTranSSR` instead.
 */
export type PopupTipItem = Omit<TipListItemProps, 'productDescribes' | 'iconStyle'>;

export type PopupPassengerProducts = {
  /**
   * Only the type 'CHD' selects the child picture; any other value, null and infants included,
   * gets the adult one. `passenger_key` is not used to key the rows: they are keyed by index, so
   * repeated passengers cannot clash.
   */
  passenger: NamedPerson & { passenger_type?: string | null; passenger_key?: string | null };
  products: readonly TipProduct[];
};

export type BoardingPassPopUpViewProps = {
  headerTitle?: string;
  headerTitleStyle?: StyleProp<TextStyle>;
  /**
   * Runs after the modal has been told to close, and only for the close icon. Closing with the
   * back button does not call it.
   */
  onCloseClick?: () => void;
  middleIcon?: ImageSourcePropType;
  middleIconStyle?: StyleProp<ImageStyle>;
  describe?: string;
  describeStyle?: StyleProp<TextStyle>;
  items?: readonly PopupTipItem[];
  /**
   * Drawn only together with `shouldHaveFlatList`; otherwise it is ignored.
   */
  notTranSSR?: readonly PopupPassengerProducts[];
  /**
   * When true, passengers and tips each get a scrolling list of limited height. When false, the
   * tips are laid out as plain rows that add to the height of the sheet.
   */
  shouldHaveFlatList?: boolean;
  footerDescription?: string;
  footerDescriptionStyle?: StyleProp<TextStyle>;
  footerChildren?: ReactNode;
  /**
   * Without a non-empty message there is no check box, and the callback and warning props have no
   * effect.
   */
  checkboxMessage?: string;
  /**
   * Receives the new state on each press. The continue button stays active while the box is
   * unticked, so an opener that requires the tick has to remember this value and test it in
   * `onPressContinue`.
   */
  checkboxCallback?: (checked: boolean) => void;
  checkboxWarnIcon?: ImageSourcePropType;
  checkboxWarnMessage?: string;
  /**
   * An empty string falls back to the "continue" label just as a missing title does; the secondary
   * button follows the same rule.
   */
  footerButtonTitle?: string;
  footerButtonStyle?: StyleProp<ViewStyle>;
  footerButtonTitleStyle?: StyleProp<TextStyle>;
  onPressContinue?: () => void;
  shouldDisplaySecondaryButton?: boolean;
  secondFooterButtonTitle?: string;
  secondFooterButtonStyle?: StyleProp<ViewStyle>;
  secondFooterButtonTitleStyle?: StyleProp<TextStyle>;
  onSecondaryButtonPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  containerCardStyle?: StyleProp<ViewStyle>;
};

/**
 * The bullet takes 6 + 2 * 5 = 16 units with its margin, so it fits the 24-unit icon box of a
 * product row.
 */
const Dot = () => <View style={styles.dot} />;

/**
 * The general bottom sheet, shown in the modal host. Its buttons never close it:
 * the opener's handlers call `closeModal` first.
 */
export default function BoardingPassPopUpView(props: BoardingPassPopUpViewProps): ReactElement {
  const {
    headerTitle,
    headerTitleStyle,
    onCloseClick,
    middleIcon,
    middleIconStyle,
    describe,
    describeStyle,
    items,
    notTranSSR,
    shouldHaveFlatList = false,
    footerDescription,
    footerDescriptionStyle,
    footerChildren,
    checkboxMessage,
    checkboxCallback,
    checkboxWarnIcon,
    checkboxWarnMessage,
    footerButtonTitle,
    footerButtonStyle,
    footerButtonTitleStyle,
    onPressContinue,
    shouldDisplaySecondaryButton = false,
    secondFooterButtonTitle,
    secondFooterButtonStyle,
    secondFooterButtonTitleStyle,
    onSecondaryButtonPress,
    containerStyle,
    containerCardStyle,
  } = props;
  const { t } = useTranslation(undefined, { i18n });
  const { closeModal, showTopBar } = useModal();
  // Starts unticked on every mount, and no prop can preset it.
  const [checked, setChecked] = useState(false);

  // Hides the host's bar once the popup has mounted, so an opener that did not do so itself still
  // ends up with only the popup's own header.
  useEffect(() => {
    showTopBar(false);
  }, [showTopBar]);

  const continueLabel = t('app.seatSelection.emergencyExitPopup.button.continue');

  // The gesture library needs a root view above the sheet, and content in a native modal lies
  // outside the app's own root. The sheet takes its height from its content, and the pan gestures
  // are all turned off, so it cannot be swiped away and closing goes through the host.
  return (
    <GestureHandlerRootView style={[styles.full, containerStyle]}>
      <BottomSheet
        enableDynamicSizing
        enablePanDownToClose={false}
        enableContentPanningGesture={false}
        enableHandlePanningGesture={false}
        handleComponent={null}
        backgroundStyle={styles.sheetBackground}
        backgroundComponent={SheetBackground}
        // The sheet cannot be dragged, so it is no slider; the window around it is the dialog, named by its heading.
        accessible={null}
        accessibilityRole={null}
        accessibilityLabel={null}
      >
        <BottomSheetView style={[styles.card, containerCardStyle]} testID="bottom-popup-card">
          <View style={styles.header}>
            <KelText style={[styles.headerTitle, headerTitleStyle]} accessibilityRole="header">
              {headerTitle}
            </KelText>
            <ORVIcon
              testID="bottom-popup-close"
              source={closeImage}
              size={24}
              accessibilityLabel={t('app.common.close')}
              onPress={() => {
                // Closing comes first so that `onCloseClick` may open another modal; in the
                // reverse order this close could take down the one just opened.
                closeModal();
                onCloseClick?.();
              }}
            />
          </View>
          {middleIcon !== undefined && (
            <ORVIcon source={middleIcon} width={0} height={156} style={styles.middleIcon} iconStyle={middleIconStyle} />
          )}
          {describe ? <KelText style={[styles.describe, describeStyle]}>{describe}</KelText> : null}
          <View style={styles.body}>
            {shouldHaveFlatList && notTranSSR && (
              <BottomSheetFlatList
                testID="bottom-popup-passengers"
                style={styles.list}
                contentContainerStyle={styles.listContent}
                data={notTranSSR}
                keyExtractor={(_item: PopupPassengerProducts, index: number) => String(index)}
                renderItem={({ item }: { item: PopupPassengerProducts }) => (
                  <TipListItem
                    title={generateFullName(item.passenger)}
                    titleIcon={item.passenger.passenger_type === 'CHD' ? childImage : adultImage}
                    productDescribes={item.products}
                    describeIconView={<Dot />}
                  />
                )}
              />
            )}
            {shouldHaveFlatList && items && (
              <BottomSheetFlatList
                testID="bottom-popup-items"
                style={styles.list}
                contentContainerStyle={styles.listContent}
                data={items}
                keyExtractor={(_item: PopupTipItem, index: number) => String(index)}
                renderItem={({ item }: { item: PopupTipItem }) => <TipListItem {...item} />}
              />
            )}
            {!shouldHaveFlatList && items?.map((item, i) => <TipListItem key={i} {...item} />)}
            {footerDescription ? (
              <KelText style={[styles.describeText, footerDescriptionStyle]}>{footerDescription}</KelText>
            ) : null}
            {footerChildren}
            {checkboxMessage ? (
              <CheckboxItem
                message={checkboxMessage}
                checkedElement={checked}
                isFocus={!checked}
                warnIcon={checkboxWarnIcon}
                warnMessage={checkboxWarnMessage}
                toggleElement={() => {
                  // Both lines use the `checked` of the current render, so the opener is told the
                  // same value that is stored. Setting state does not change that constant within
                  // the handler.
                  checkboxCallback?.(!checked);
                  setChecked(!checked);
                }}
              />
            ) : null}
            <View style={styles.footer}>
              <PopupButton
                title={footerButtonTitle || continueLabel}
                style={footerButtonStyle}
                titleStyle={footerButtonTitleStyle}
                onPress={onPressContinue}
              />
              {shouldDisplaySecondaryButton && (
                <PopupButton
                  title={secondFooterButtonTitle || continueLabel}
                  style={secondFooterButtonStyle}
                  titleStyle={secondFooterButtonTitleStyle}
                  onPress={onSecondaryButtonPress}
                />
              )}
            </View>
          </View>
        </BottomSheetView>
      </BottomSheet>
    </GestureHandlerRootView>
  );
}

/**
 * The title also serves as the spoken label, so the two cannot differ. The caller's styles come
 * last and override the defaults. With no `onPress` the button is still drawn, but a press calls
 * nothing.
 */
function PopupButton({
  title,
  style,
  titleStyle,
  onPress,
}: {
  title: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
}) {
  return (
    <TouchableOpacity style={[styles.button, style]} onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      <KelText style={[styles.buttonTitle, titleStyle]}>{title}</KelText>
    </TouchableOpacity>
  );
}

/** The sheet's panel, drawn only: the library's own is announced as a slider. */
function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  // The passed style carries the library's placement as well as `backgroundStyle`, so it has to be
  // applied for the panel to fill the sheet.
  return <View pointerEvents={pointerEvents} style={style} />;
}

/**
 * `list` pairs a maximum height of 228 with no growth: a short list takes only the height of its
 * rows, and a longer one scrolls within the limit. The limit holds for each list, so passengers
 * and tips together can reach 456 before the gap between them.
 */
const styles = StyleSheet.create({
  full: { flex: 1, justifyContent: 'flex-end' },
  sheetBackground: { backgroundColor: colors.common.white, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  card: {
    backgroundColor: colors.common.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 14,
  },
  header: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerTitle: { fontWeight: '500', fontSize: 20, color: colors.common.black, flexShrink: 1 },
  middleIcon: { width: '100%' },
  describe: { marginTop: 24, fontSize: 14, fontWeight: '400', color: colors.common.black },
  describeText: { fontSize: 14, fontWeight: '400', color: colors.common.black },
  body: { marginTop: 8, gap: 8 },
  list: { maxHeight: 228, flexGrow: 0 },
  listContent: { paddingVertical: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, margin: 5, backgroundColor: colors.common.black },
  footer: { gap: 12, marginVertical: 24 },
  button: {
    backgroundColor: colors.theme.mainColor,
    borderRadius: 24,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonTitle: { color: colors.common.white, fontWeight: '500', fontSize: 18, textAlign: 'center' },
});
