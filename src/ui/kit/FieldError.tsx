import { StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { KelText } from './KelText';
import { VectorIcon } from './VectorIcon';

/** The alert line under a form field: an alert icon and the message, read out as an alert. */
export function FieldError({ message }: { message: string }) {
  return (
    <View style={styles.errorRow}>
      <VectorIcon name="exclamationcircleo" size={16} color={colors.theme.alertColor} />
      <KelText style={styles.errorText} accessibilityRole="alert">
        {message}
      </KelText>
    </View>
  );
}

const styles = StyleSheet.create({
  errorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  errorText: { color: colors.theme.alertColor, marginLeft: 8, fontSize: 13, lineHeight: 18 },
});
