import { View, type ViewStyle } from 'react-native';

export type SpacerProps = ViewStyle;

/** An empty gap whose properties are its style: `height` 16, `width` 12 or `flex` 1. */
export function Spacer(props: SpacerProps) {
  return <View style={props} />;
}

export default Spacer;
