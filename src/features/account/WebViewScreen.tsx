// Stand-in for the in-app web view route, until the account screens land: it
// names the page that would open and closes like the real one. It opens nothing.
import React, { useLayoutEffect, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { i18n } from '../../core/labels/i18n';
import { KelText } from '../../ui/KelText';
import { OrvHeaderOptions } from '../../ui/OrvHeader';
import { VectorIcon } from '../../ui/VectorIcon';
import { colors } from '../../ui/colors';
import type { WebViewMessage } from './signIn';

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
  const { t } = useTranslation(undefined, { i18n });

  useLayoutEffect(() => {
    navigation.setOptions(
      OrvHeaderOptions(params?.title ?? '', () => (
        <Pressable
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={t('app.common.close')}
          onPress={() => navigation.goBack()}
        >
          <VectorIcon name="close" size={24} color={colors.common.black} />
        </Pressable>
      )),
    );
  }, [navigation, params?.title, t]);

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
