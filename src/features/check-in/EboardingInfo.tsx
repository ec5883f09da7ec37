/*
 * Draws the two kinds of row that make up a boarding-pass card: columns of a label over an
 * optional value, and a picture beside a right-aligned pair of titles. Both components keep no
 * state; what they show comes from their props. Styles are listed from the built-in one to the
 * row-wide one to the column's own, and since React Native lets the later entry win, the most
 * specific style prevails.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { ORVIcon } from '../../ui/kit/ORVIcon';

/** One column of a row of the boarding-pass card: a label over its value. */
export type EboardingInfoColumn = {
  mainInfo: string;
  /**
   * Left out or empty, the label stands alone with no blank line under it. The text '0' is drawn,
   * as just the empty string is refused.
   */
  subInfo?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Comes after the row-wide mainInfoStyle, so one column can differ from its neighbours; the card
   * right-aligns its second airport name this way.
   */
  mainInfoStyle?: StyleProp<TextStyle>;
  subInfoStyle?: StyleProp<TextStyle>;
};

export type EboardingInfoProps = {
  info: readonly EboardingInfoColumn[];
  style?: StyleProp<ViewStyle>;
  columnStyle?: StyleProp<ViewStyle>;
  mainInfoStyle?: StyleProp<TextStyle>;
  subInfoStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A row of labelled values spread over the card's width; a value shows only when it is a text that is not empty. */
export function EboardingInfo({ info, style, columnStyle, mainInfoStyle, subInfoStyle, testID }: EboardingInfoProps): ReactElement {
  return (
    <View style={[styles.row, style]} testID={testID}>
      {info.map((column, index) => (
        <View key={index} style={[styles.column, columnStyle, column.style]}>
          <KelText style={[styles.label, mainInfoStyle, column.mainInfoStyle]}>{column.mainInfo}</KelText>
          {typeof column.subInfo === 'string' && column.subInfo !== '' ? (
            <KelText style={[styles.value, subInfoStyle, column.subInfoStyle]}>{column.subInfo}</KelText>
          ) : null}
        </View>
      ))}
    </View>
  );
}

export type EboardingInfoImageProps = {
  /** A picture, or a drawing given as an element. */
  iconSource?: ImageSourcePropType | ReactElement;
  /**
   * Applies to a picture source; an element given as iconSource keeps the size it was made with.
   */
  iconSize?: number;
  onPress?: () => void;
  mainTitle?: string;
  subTitle?: string;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  mainTitleStyle?: StyleProp<TextStyle>;
  subTitleStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A row with a picture at the left and, at the right, a title over a subtitle. */
export function EboardingInfoImage({
  iconSource,
  iconSize = 20,
  onPress,
  mainTitle,
  subTitle,
  style,
  iconStyle,
  mainTitleStyle,
  subTitleStyle,
  testID,
}: EboardingInfoImageProps): ReactElement {
  let picture: ReactNode = null;
  // The element test has to come first: an element is also not undefined, so the second branch
  // would hand it to ORVIcon as an image source.
  if (isValidElement(iconSource)) picture = iconSource;
  else if (iconSource !== undefined) {
    // The pressable form needs an accessibility label and borrows the title for it, falling back
    // to an empty string.
    picture = onPress ? (
      <ORVIcon source={iconSource as ImageSourcePropType} size={iconSize} iconStyle={iconStyle} onPress={onPress} accessibilityLabel={mainTitle ?? ''} />
    ) : (
      <ORVIcon source={iconSource as ImageSourcePropType} size={iconSize} iconStyle={iconStyle} />
    );
  }
  return (
    <View style={[styles.imageRow, style]} testID={testID}>
      {picture}
      <View style={styles.titles}>
        <KelText style={[styles.mainTitle, mainTitleStyle]}>{mainTitle}</KelText>
        <KelText style={[styles.subTitle, subTitleStyle]}>{subTitle}</KelText>
      </View>
    </View>
  );
}

/**
 * Flex 1 gives the columns equal shares, so three columns take a third of the row each unless
 * columnStyle or a column's own style changes that.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  column: { flex: 1 },
  label: { fontSize: 12, color: colors.theme.dateText },
  value: { fontSize: 16, fontWeight: '700', color: colors.common.black },
  imageRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titles: { alignItems: 'flex-end', flexShrink: 1 },
  mainTitle: { fontSize: 12, color: colors.theme.dateText, textAlign: 'right' },
  subTitle: { fontSize: 16, fontWeight: '700', color: colors.common.black, textAlign: 'right' },
});
