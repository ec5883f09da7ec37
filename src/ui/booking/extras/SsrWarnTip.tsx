/*
 * Draws a bordered alert box with an optional icon at the left and a text column at the right. The
 * column holds the heading, the description, the plain rows and then the passenger rows, and both
 * kinds of row go through the same list item component. Passenger rows sit in their own scroll
 * view with a height limit, so a long list leaves the heading in place. The component keeps no
 * state: what it shows follows from its props.
 */
import { ScrollView, StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { PassengerType } from '../../../model/enums';
import { generateFullName, type NamedPerson } from '../../../pricing/names';
import { colors } from '../../kit/colors';
import { KelText } from '../../kit/KelText';
import { ORVIcon } from '../../kit/ORVIcon';
import { adultImage, childImage } from '../passengerImages';
import { TipListItem, type TipProduct } from '../../kit/TipListItem';

/** A row of the plain list. */
export type WarnListEntry = {
  title: string;
  describe?: string;
  titleIcon?: ImageSourcePropType;
  describeIcon?: ImageSourcePropType;
};

/** One passenger with the extras that the new flight does not carry over. */
export type NoTransferEntry = {
  /**
   * Picks the picture of the row; when it is null or absent the adult is shown.
   */
  passenger: NamedPerson & { passenger_type?: string | null };
  /**
   * Handed to the list item unchanged, which draws a line for each product with the bullet in
   * front.
   */
  products: readonly TipProduct[];
};

export type SsrWarnTipProps = {
  warnIcon?: ImageSourcePropType;
  warnTitle?: string;
  warnDescription?: string;
  /**
   * Absent and empty lists are alike here: no plain row is drawn.
   */
  warnList?: readonly WarnListEntry[];
  /**
   * Absent means no scroll view at all. An empty array still mounts the scroll view, with no rows
   * in it.
   */
  warnList_notransfer?: readonly NoTransferEntry[];
  containerStyle?: StyleProp<ViewStyle>;
  warnIconStyle?: StyleProp<ImageStyle>;
  warnTitleStyle?: StyleProp<TextStyle>;
  warnDescriptionStyle?: StyleProp<TextStyle>;
};

/** Past this height the passenger list scrolls inside the box, so the box never pushes the picker away. */
export const NO_TRANSFER_LIST_MAX_HEIGHT = 228;

// Only children have a picture of their own here; infants and unknown types show the adult.
const passengerPicture = (type: string | null | undefined) => (type === PassengerType.CHILD ? childImage : adultImage);

/**
 * One element made when the module loads and shared by the passenger rows. React elements are
 * immutable, so reuse is fine; it depends on no prop.
 */
const bullet = <View style={{ width: 6, height: 6, borderRadius: 3, backgroundColor: colors.common.black }} />;

/** The alert box of the extras pickers: what the changed flight leaves behind, per passenger. */
export function SsrWarnTip({
  warnIcon,
  warnTitle,
  warnDescription,
  warnList,
  warnList_notransfer,
  containerStyle,
  warnIconStyle,
  warnTitleStyle,
  warnDescriptionStyle,
}: SsrWarnTipProps) {
  // An empty heading or description is treated like a missing one and adds no text node, so it
  // takes no gap in the column. The caller's styles come last in each array and win over the
  // defaults. The list allows nested scrolling because Android otherwise gives the gesture to an
  // outer scroll view.
  return (
    <View style={[styles.box, containerStyle]} testID="ssr-warn-tip">
      {warnIcon !== undefined && <ORVIcon source={warnIcon} size={24} iconStyle={warnIconStyle} />}
      <View style={styles.body}>
        {warnTitle ? <KelText style={[styles.title, warnTitleStyle]}>{warnTitle}</KelText> : null}
        {warnDescription ? <KelText style={[styles.description, warnDescriptionStyle]}>{warnDescription}</KelText> : null}
        {(warnList ?? []).map((entry, i) => (
          <TipListItem
            key={`plain-${i}`}
            title={entry.title}
            describe={entry.describe}
            titleIcon={entry.titleIcon}
            describeIcon={entry.describeIcon}
          />
        ))}
        {warnList_notransfer ? (
          <ScrollView style={styles.list} nestedScrollEnabled testID="ssr-warn-tip-list">
            {warnList_notransfer.map((entry, i) => (
              <TipListItem
                key={`passenger-${i}`}
                title={generateFullName(entry.passenger)}
                titleIcon={passengerPicture(entry.passenger?.passenger_type)}
                productDescribes={entry.products}
                describeIconView={bullet}
              />
            ))}
          </ScrollView>
        ) : null}
      </View>
    </View>
  );
}

export default SsrWarnTip;

/**
 * The body takes the width the icon leaves, so long texts wrap inside the box. The list has a
 * maximum height rather than a fixed one, so a single passenger takes only the room of one row.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    gap: 8,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: colors.theme.alertColor,
    backgroundColor: colors.theme.alertBackground,
    marginHorizontal: 14,
    padding: 12,
  },
  body: { flex: 1, gap: 4 },
  title: { fontSize: 16, lineHeight: 24, fontWeight: '400', color: colors.theme.alertColor },
  description: { fontSize: 14, lineHeight: 20, fontWeight: '400', color: colors.theme.normalText },
  list: { maxHeight: NO_TRANSFER_LIST_MAX_HEIGHT },
});
