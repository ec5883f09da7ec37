/*
 * Draws a card from its props alone, with no state and no session access. Where a style prop meets
 * a built-in style it comes later in the array, so the caller's values win. The body and the
 * picture each accept more than one form, which the component tells apart before drawing them.
 */
import type { ReactElement, ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';

export type AddNewTripCardProps = {
  mainTitle: string;
  /**
   * A plain string gets the card's text style; any other node is placed as it is and brings its
   * own styling.
   */
  subTitleChildren?: ReactNode;
  buttonTitle: string;
  onpress?: () => void;
  /** A picture after the button's text. */
  source?: ImageSourcePropType | ReactElement;
  mainTitleStyle?: StyleProp<TextStyle>;
  buttonViewStyle?: StyleProp<ViewStyle>;
  viewContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Styles the View around the title, not the title text.
   */
  titeViewStyle?: StyleProp<ViewStyle>;
  buttonTextstyle?: StyleProp<TextStyle>;
  /**
   * Goes on the container; the button gets the same id with `-button` added, or none when this is
   * missing.
   */
  testID?: string;
};

/** A title, a text and one text button: the empty states and the add-a-trip entries of My Trips. Only the button presses. */
export function AddNewTripCard({
  mainTitle,
  subTitleChildren,
  buttonTitle,
  onpress,
  source,
  mainTitleStyle,
  buttonViewStyle,
  viewContainerStyle,
  titeViewStyle,
  buttonTextstyle,
  testID,
}: AddNewTripCardProps): ReactElement {
  // A React element carries a `type` key and an image source does not. A `require` number fails
  // the object test and `{ uri }` has no `type`, so both end up in an Image of 20 by 20.
  const picture =
    source === undefined ? null : typeof source === 'object' && source !== null && 'type' in source ? (
      source
    ) : (
      <Image source={source as ImageSourcePropType} style={styles.picture} />
    );
  return (
    <View style={[styles.container, viewContainerStyle]} testID={testID}>
      <View style={titeViewStyle}>
        <KelText style={[styles.title, mainTitleStyle]} accessibilityRole="header">
          {mainTitle}
        </KelText>
      </View>
      {typeof subTitleChildren === 'string' ? <KelText style={styles.text}>{subTitleChildren}</KelText> : subTitleChildren}
      <Pressable
        style={[styles.button, buttonViewStyle]}
        onPress={onpress}
        accessibilityRole="button"
        accessibilityLabel={buttonTitle}
        testID={testID ? testID + '-button' : undefined}
      >
        <KelText style={[styles.buttonText, buttonTextstyle]}>{buttonTitle}</KelText>
        {picture}
      </Pressable>
    </View>
  );
}

export default AddNewTripCard;

const styles = StyleSheet.create({
  container: { padding: 16, gap: 8 },
  title: { fontSize: 18, fontWeight: '500', lineHeight: 26 },
  text: { fontSize: 15, lineHeight: 22, color: colors.theme.dimmedText },
  button: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 8, gap: 4 },
  buttonText: { fontSize: 16, fontWeight: '700', color: colors.theme.mainColor },
  picture: { width: 20, height: 20 },
});
