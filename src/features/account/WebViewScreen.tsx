// Stand-in for the in-app web view route, until the account screens land: it
// names the page that would open and closes like the real one. It opens nothing.
import React, { useLayoutEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { KelText } from '../../ui/KelText';
import { OrvHeaderOptions } from '../../ui/OrvHeader';
import { colors } from '../../ui/colors';
import type { WebViewMessage } from '../../core/auth/signIn';
import { CloseIconButton } from '../../ui/CloseIconButton';

export type WebViewScreenParams = {
  title: string;
  uri: string;
  /** No loading overlay while a page loads (the default). */
  hidenLoading?: boolean;
  onMessage?: (event: WebViewMessage, close: () => void) => void;
};

type WebViewRoute = RouteProp<{ WebViewScreen: WebViewScreenParams }, 'WebViewScreen'>;

export default function WebViewScreen(): ReactElement {
  const navigation = useNavigation();
  const { params } = useRoute<WebViewRoute>();

  useLayoutEffect(() => {
    navigation.setOptions(
      OrvHeaderOptions(params?.title ?? '', () => (
        <CloseIconButton style={styles.close} size={24} onPress={() => navigation.goBack()} />
      )),
    );
  }, [navigation, params?.title]);

  return (
    <View style={styles.screen}>
      <KelText style={styles.address}>{params?.uri ?? ''}</KelText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, backgroundColor: colors.common.white },
  close: { marginLeft: 14 },
  address: { color: colors.theme.mainColor },
});
