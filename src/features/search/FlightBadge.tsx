import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../ui/kit/colors';
import { createKelTextStyles } from '../../ui/kit/KelText';

export type FlightBadgeProps = {
  /** The text shown, already looked up. */
  typeName: string;
  style?: StyleProp<ViewStyle>;
};

/** The promotion badge over a flight card; not the fare badge of the flight row. */
export function FlightBadge({ typeName, style }: FlightBadgeProps) {
  return (
    <View style={[styles.badge, style]} testID="flight-promo-badge">
      <Text adjustsFontSizeToFit style={text.badge}>
        {typeName}
      </Text>
    </View>
  );
}

export default FlightBadge;

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: colors.theme.promotionColor,
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
});

const text = createKelTextStyles({
  badge: { color: colors.theme.mainColor, fontWeight: '700', fontSize: 12, lineHeight: 18 },
});
