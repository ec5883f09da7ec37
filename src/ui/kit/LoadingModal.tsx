import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, View } from 'react-native';

import { GlowingPlane } from './GlowingPlane';

const ICON_COUNT = 5;
const STAGGER_MS = 1000;
const VEIL = ' rgba(255,255,255, .5)';

/** The veil with its row of airplanes, filling its parent. */
function LoadingVeil() {
  const { t } = useTranslation();
  return (
    <View
      style={styles.veil}
      testID="loading-overlay"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('app.common.loading')}
    >
      <View style={styles.row}>
        {Array.from({ length: ICON_COUNT }, (_, i) => (
          <GlowingPlane key={i} index={i} delay={i * STAGGER_MS} />
        ))}
      </View>
    </View>
  );
}

/** The full-screen loading overlay, shown while the count is above 0; it has no close action. */
export function LoadingModal({ isLoading }: { isLoading: number }) {
  const { t } = useTranslation();
  const visible = isLoading > 0;
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={() => undefined} aria-label={t('app.common.loading')}>
      {visible ? <LoadingVeil /> : null}
    </Modal>
  );
}

/** The same veil and airplanes as an ordinary view inside a page; drawn whenever the page draws it. */
export function LoadingView(_props: { isLoading?: number }) {
  return <LoadingVeil />;
}

export default LoadingModal;

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: VEIL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row' },
});
