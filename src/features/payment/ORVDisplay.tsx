/*
 * Shows a label and a value in a bordered box and derives one tone and one message line from the
 * error and warning props. That tone colours the border, the label, the icon and the line
 * together, and an error takes precedence over a warning. The same body is then wrapped in a plain
 * view or in a button, depending on `onPress`.
 */
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { VectorIcon } from '../../ui/kit/VectorIcon';

export type ORVDisplayProps = {
  label: string;
  value: string;
  hasError?: boolean;
  errorMsg?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  valueStyle?: StyleProp<TextStyle>;
  warnAlert?: boolean;
  onPress?: () => void;
  testID?: string;
};

const WARNING = 'Warning: Please verify the information';

/** A read-only field box with its label set into the top border; pressable when given `onPress`. */
export function ORVDisplay({ label, value, hasError = false, errorMsg = '', style, labelStyle, containerStyle, valueStyle, warnAlert, onPress, testID }: ORVDisplayProps) {
  const inError = errorMsg !== '' || hasError;
  // Undefined means the normal look: the styles below then add no colour and no alert line is
  // drawn.
  const tone = inError ? colors.theme.alertColor : warnAlert ? colors.theme.warningColor : undefined;
  // `hasError` without a message gives an empty line, so the box turns to the alert colour with no
  // text under it, and the warning stays hidden even with `warnAlert` set.
  const line = inError ? errorMsg : warnAlert ? WARNING : '';
  const body = (
    <View style={containerStyle}>
      <View style={[styles.box, tone ? { borderColor: tone } : null, style]}>
        <KelText style={[styles.label, tone ? { color: tone } : null, labelStyle]}>{label}</KelText>
        <KelText style={[styles.value, valueStyle]}>{value}</KelText>
      </View>
      {line && tone ? (
        <View style={styles.alert}>
          <VectorIcon name="exclamationcircleo" size={14} color={tone} />
          <KelText style={[styles.alertText, { color: tone }]}>{line}</KelText>
        </View>
      ) : null}
    </View>
  );
  // Without a handler the box is no button to assistive technology; with one, label and value are
  // read out as a single name.
  if (!onPress) return <View testID={testID}>{body}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${label} ${value}`} onPress={onPress} testID={testID}>
      {body}
    </Pressable>
  );
}

export default ORVDisplay;

/**
 * The label is lifted 9 above the box and its white background covers the border behind it; the
 * box's top margin leaves room for it.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: colors.theme.borderColor, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 14, marginTop: 8 },
  label: { position: 'absolute', top: -9, left: 10, paddingHorizontal: 4, backgroundColor: colors.common.white, fontSize: 12 },
  value: { fontSize: 16 },
  alert: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  alertText: { fontSize: 12 },
});
