import { StyleSheet, type ViewStyle } from 'react-native';

import { warmPictures } from '../../platform/pictureWarmup';
import { colors } from '../../ui/kit/colors';
import { PlainView } from '../../ui/kit/plainElements';

// Drawn once a card: on the web one box with the arrow's drawing as its background, where the
// vector glyph is an SVG element and its line.
const ARROW = `<svg xmlns="http://www.w3.org/2000/svg" width="18" height="18" viewBox="0 0 24 24"><polyline points="5,9 12,16 19,9" stroke="${colors.theme.mainColor}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" fill="none"/></svg>`;

const ARROW_ADDRESS = `data:image/svg+xml,${encodeURIComponent(ARROW)}`;

const styles = StyleSheet.create({
  arrow: { width: 18, height: 18, backgroundImage: `url("${ARROW_ADDRESS}")`, backgroundRepeat: 'no-repeat' } as ViewStyle,
});

/** The mark of a card that can be chosen. */
export function CardArrow({ testID }: { testID?: string }) {
  return <PlainView style={styles.arrow} testID={testID} />;
}

/**
 * Has the browser read the arrow's drawing ahead of a list's first cards: an SVG picture
 * becomes a document of its own when a box first asks for it, else in the cards' frame.
 */
export function prepareCardArrow(): void {
  warmPictures([ARROW_ADDRESS]);
}
