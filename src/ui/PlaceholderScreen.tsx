import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { KelText } from './KelText';

/** Stands in for a screen until its feature lands: it names the route it is shown under. */
export default function PlaceholderScreen() {
  const { name } = useRoute();
  return (
    <View testID={'route-' + name} style={styles.page}>
      <KelText role="heading" style={styles.title}>
        {name}
      </KelText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: colors.theme.appBackground },
  title: { fontSize: 18, color: colors.theme.mainColor, textAlign: 'center' },
});
