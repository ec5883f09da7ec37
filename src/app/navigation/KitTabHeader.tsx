import { Header, SafeAreaProviderCompat } from '@react-navigation/elements';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

/**
 * The navigation kit's header for a tab whose options need more than plain views. It
 * comes with the screens' hub; it measures the frame it stands in, which the kit's
 * navigators provide and the web's tabs do not.
 */
export function KitTabHeader(props: ComponentProps<typeof Header>) {
  return (
    <SafeAreaProviderCompat style={styles.fit}>
      <Header {...props} />
    </SafeAreaProviderCompat>
  );
}

const styles = StyleSheet.create({ fit: { flex: 0 } });
