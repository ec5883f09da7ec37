import {
  Image,
  TouchableOpacity,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type ORVIconBaseProps = {
  /** A picture of the app or {uri} of a remote one. */
  source?: ImageSourcePropType;
  size?: number;
  /** Each replaces `size` in its direction when given and not 0. */
  width?: number;
  height?: number;
  iconStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
};

/** A pressable icon must say what it does; a plain one may still name the picture. */
export type ORVIconProps = ORVIconBaseProps &
  ({ onPress: () => void; accessibilityLabel: string } | { onPress?: undefined; accessibilityLabel?: string });

/** The standard picture icon: a square picture, pressable only when given `onPress`. */
export function ORVIcon({
  source,
  size = 24,
  width,
  height,
  iconStyle,
  style,
  resizeMode = 'contain',
  onPress,
  accessibilityLabel,
  testID,
}: ORVIconProps) {
  const box: ViewStyle = { width: width || size, height: height || size };
  const picture = (
    <Image source={source} resizeMode={resizeMode} style={[{ width: '100%', height: '100%' }, iconStyle]} />
  );
  if (!onPress) {
    // Not a touch target: a press reaches the control around the icon.
    return (
      <View
        style={[box, style]}
        testID={testID}
        accessible={accessibilityLabel !== undefined}
        accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
        accessibilityLabel={accessibilityLabel}
        pointerEvents="none"
      >
        {picture}
      </View>
    );
  }
  return (
    <TouchableOpacity
      style={[box, style]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      {picture}
    </TouchableOpacity>
  );
}

export default ORVIcon;
