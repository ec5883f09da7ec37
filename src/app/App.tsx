import { useEffect, useState } from 'react';
import { LogBox, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { i18n } from '../core/labels/i18n';
import { store } from '../core/store/store';
import { AlertHost } from '../platform/alert';
import { useStartupChecks } from './startupChecks';
import { useUpdatePrompt } from './updatePrompt';

// Development builds show no on-screen warning box.
LogBox.ignoreAllLogs();

/** Redraws when the label language changes. */
function useLabels() {
  const [, setLanguage] = useState(i18n.language);
  useEffect(() => {
    const onChange = (code: string) => setLanguage(code);
    i18n.on('languageChanged', onChange);
    return () => i18n.off('languageChanged', onChange);
  }, []);
  return i18n.t.bind(i18n);
}

function Notice({ message }: { message: string }) {
  return (
    <View testID="maintenance-notice" style={styles.notice}>
      <Text role="heading" style={styles.noticeText}>
        {message}
      </Text>
    </View>
  );
}

/** Root: the start-up checks, then the update notice, the maintenance notice or the app. */
export default function App() {
  const t = useLabels();
  const { isUpdateRequired, isAppMaintenance } = useStartupChecks();
  useUpdatePrompt(isUpdateRequired);

  let content;
  if (isUpdateRequired) content = <Notice message={t('app.update.required.title')} />;
  else if (isAppMaintenance) content = <Notice message={t('app.maintenance.title')} />;
  else
    content = (
      <View testID="app-root" style={styles.root}>
        <Text testID="label-home-tab">{t('app.tabs.home')}</Text>
      </View>
    );

  return (
    <Provider store={store}>
      <View style={styles.root}>
        {content}
        <AlertHost />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, backgroundColor: '#F5F5F5' },
  noticeText: { fontSize: 24, color: '#702B91', textAlign: 'center' },
});
