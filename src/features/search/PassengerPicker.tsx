/*
 * Shows the passenger counts in a form field and edits them in a modal panel. Opening copies the
 * counts from the props into a working copy, the plus and minus buttons change only that copy, and
 * closing hands it to the parent. The rules for which button may be pressed and what a press does
 * live in the passenger count helpers. A second modal explains the child and infant types, driven
 * by its own state.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { adultImage, childImage } from '../../ui/booking/popupImages';
import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { ORVIcon } from '../../ui/kit/ORVIcon';
import { tooltipImage } from '../../ui/kit/kitImages';
import { VectorIcon } from '../../ui/kit/VectorIcon';
import { isButtonEnabled, pressCount, type CountButton, type PassengerCounts } from './passengerCounts';
import { InfantIcon } from './searchIcons';

/**
 * The parent owns the counts: the field shows the new ones only once it passes them back in after
 * onClose.
 */
type Props = {
  counts: PassengerCounts;
  onClose: (counts: [number, number, number]) => void;
};

/**
 * 0 means no tooltip is open; 1 and 2 are the row indexes of child and infant, so a row can pass
 * its own index.
 */
type Tooltip = 0 | 1 | 2;

const BACKDROP = 'rgba(0, 0, 0, 0.45)';

/**
 * The infant has no image of its own: leaving out the source is what selects the drawn infant
 * icon, so a caller that forgets the source for another type gets that icon too.
 */
function TypePicture({ source, size = 20 }: { source?: ImageSourcePropType; size?: number }) {
  return source ? <ORVIcon source={source} size={size} /> : <InfantIcon size={size} />;
}

/** The passenger field and its picker; counts reach the booking only when the picker closes. */
export function PassengerPicker({ counts, onClose }: Props) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // useState reads the props only at the first render, so this copy does not follow later changes;
  // opening the picker refreshes it.
  const [working, setWorking] = useState<PassengerCounts>(counts);
  const [tooltip, setTooltip] = useState<Tooltip>(0);
  // The order adult, child, infant is fixed and matches the indexes used by the rows. The field
  // reads these props, not the working copy, so it does not change while the picker is open.
  const [adults, children, infants] = counts;

  // Starts from the parent's current counts, so a change made elsewhere since the last opening is
  // picked up.
  const openPicker = () => {
    setWorking(counts);
    setOpen(true);
  };
  // Reports the counts even when nothing was changed. The spread passes a fresh array, so the
  // parent does not share the working state.
  const close = () => {
    setOpen(false);
    onClose([...working]);
  };

  // Enabled state and press both go by the same button name, so the helpers decide the limits and
  // this code holds none. A disabled button switches to the outline glyph and the inactive colour.
  const countButton = (button: CountButton, kind: 'remove' | 'add', label: string) => {
    const enabled = isButtonEnabled(button, working);
    return (
      <Pressable
        testID={`passenger-${button}`}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled }}
        onPress={() => setWorking((w) => pressCount(button, w))}
      >
        <VectorIcon
          name={enabled ? `${kind}-circle` : `${kind}-circle-outline`}
          size={30}
          color={enabled ? colors.theme.mainColor : colors.theme.inactiveColor}
        />
      </Pressable>
    );
  };

  // The index links a row to its count in the working tuple. Index 0, the adult, has neither the
  // tooltip icon nor the hint line.
  const row = (type: 'adult' | 'child' | 'infant', index: 0 | 1 | 2, picture?: ImageSourcePropType) => {
    const name = t(`app.home.bookATrip.passengers.${type}`);
    // Builds the two button names from the type: 'child' gives 'childMinus' and 'childPlus', in
    // that order for the destructuring. The cast is needed because the compiler does not infer the
    // union from the template.
    const [minus, plus] = (['Minus', 'Plus'] as const).map((side) => `${type}${side}` as CountButton);
    return (
      <View style={styles.row} key={type}>
        <TypePicture source={picture} size={28} />
        <View style={styles.rowText}>
          <View style={styles.nameLine}>
            <KelText style={styles.name}>{name}</KelText>
            {index > 0 ? (
              <ORVIcon
                source={tooltipImage}
                size={12}
                style={styles.tipIcon}
                testID={`passenger-tooltip-${type}`}
                accessibilityLabel={t('app.common.moreInfo')}
                onPress={() => setTooltip(index as Tooltip)}
              />
            ) : null}
          </View>
          {index > 0 ? <KelText style={styles.hint}>{t(`app.home.bookATrip.passengers.${type}Tip`)}</KelText> : null}
        </View>
        {countButton(minus, 'remove', `${name} −`)}
        <KelText style={styles.count} testID={`passenger-count-${type}`}>
          {working[index]}
        </KelText>
        {countButton(plus, 'add', `${name} +`)}
      </View>
    );
  };

  // Both explanations share one modal; 1 selects the child texts and any other value the infant
  // ones.
  const tipType = tooltip === 1 ? 'child' : 'infant';

  // The picker's onRequestClose does nothing, so the Android back button leaves it open and the
  // close button is the one way out, by which the counts are reported. The tooltip changes no
  // counts, so back may close it. It is a sibling of the picker, and closing it leaves the working
  // copy as it was.
  return (
    <>
      <Pressable testID="passenger-field" style={styles.field} accessibilityRole="button" onPress={openPicker}>
        <KelText style={styles.caption}>{t('app.home.bookATrip.passengers')}</KelText>
        {adults !== 0 ? <FieldCount picture={adultImage} count={adults} testID="passenger-field-adult" /> : null}
        {children !== 0 ? <FieldCount picture={childImage} count={children} testID="passenger-field-child" /> : null}
        {infants !== 0 ? <FieldCount count={infants} testID="passenger-field-infant" /> : null}
      </Pressable>

      <Modal visible={open} transparent animationType="slide" onRequestClose={() => undefined} aria-label={t('app.home.bookATrip.passengers.popUpTitle')}>
        <View style={styles.backdrop}>
          <SafeAreaView edges={['bottom']} style={styles.panel} testID="passenger-picker">
            <View style={styles.header}>
              <KelText style={styles.title}>{t('app.home.bookATrip.passengers.popUpTitle')}</KelText>
              <Pressable testID="passenger-close" accessibilityRole="button" accessibilityLabel={t('app.common.close')} onPress={close}>
                <VectorIcon name="close" size={20} />
              </Pressable>
            </View>
            {row('adult', 0, adultImage)}
            {row('child', 1, childImage)}
            {row('infant', 2)}
          </SafeAreaView>
        </View>
      </Modal>

      <Modal
        visible={tooltip !== 0}
        transparent
        animationType="slide"
        onRequestClose={() => setTooltip(0)}
        aria-label={t(`app.home.bookATrip.passengers.${tipType}ToolTip.title`)}
      >
        <View style={styles.backdrop}>
          <SafeAreaView edges={['bottom']} style={styles.panel} testID="passenger-tooltip">
            <View style={styles.header}>
              <KelText style={styles.title}>{t(`app.home.bookATrip.passengers.${tipType}ToolTip.title`)}</KelText>
              <Pressable
                testID="passenger-tooltip-close"
                accessibilityRole="button"
                accessibilityLabel={t('app.common.close')}
                onPress={() => setTooltip(0)}
              >
                <VectorIcon name="close" size={20} />
              </Pressable>
            </View>
            <KelText style={styles.tipText}>{t(`app.home.bookATrip.passengers.${tipType}ToolTip.desc`)}</KelText>
          </SafeAreaView>
        </View>
      </Modal>
    </>
  );
}

/**
 * One picture with its number in the closed field. The caller leaves out types with a count of 0,
 * so zeros are not shown there; infants pass no picture and get the drawn icon.
 */
function FieldCount({ picture, count, testID }: { picture?: ImageSourcePropType; count: number; testID: string }) {
  return (
    <View style={styles.fieldCount} testID={testID}>
      <TypePicture source={picture} />
      <KelText style={styles.fieldNumber}>{count}</KelText>
    </View>
  );
}

/**
 * The caption sits 9 above the field's top edge, and its white background interrupts the border
 * behind it, so it reads as a label set into the frame. The count has a fixed width of 36, which
 * keeps the minus button in place when 9 becomes 10.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.theme.borderColor,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 14,
    marginTop: 16,
  },
  caption: {
    position: 'absolute',
    top: -9,
    left: 10,
    paddingHorizontal: 4,
    fontSize: 12,
    backgroundColor: colors.common.white,
    color: colors.theme.dimmedText,
  },
  fieldCount: { flexDirection: 'row', alignItems: 'center', marginRight: 16 },
  fieldNumber: { marginLeft: 6, fontSize: 16 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: BACKDROP },
  panel: { backgroundColor: colors.common.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: 18, fontWeight: '600', flex: 1, marginRight: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowText: { flex: 1, marginLeft: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 16 },
  tipIcon: { marginLeft: 6 },
  hint: { fontSize: 12, color: colors.theme.dimmedText },
  count: { width: 36, textAlign: 'center', fontSize: 18 },
  tipText: { fontSize: 14, marginBottom: 12 },
});
