import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { i18n } from '../core/labels/i18n';
import { colors } from './kit/colors';
import { KelText } from './kit/KelText';
import { ORVButton } from './kit/ORVButton';

type ErrorBoundaryProps = {
  /** What stands in place of the children that failed; `reset` draws them again. */
  fallback: (reset: () => void) => ReactNode;
  /** Where the failure is logged from. */
  name: string;
  children?: ReactNode;
};

/** Catches a failure while drawing its children, so one broken screen never blanks the app. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The kind and the place only: a message may quote data.
    const kind = error instanceof Error ? error.name : typeof error;
    console.error(`${this.props.name}: drawing failed (${kind})`, info.componentStack?.split('\n').slice(0, 4).join(' ').trim() ?? '');
  }

  reset = (): void => this.setState({ failed: false });

  render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.reset) : this.props.children;
  }
}

/** The page shown in place of what failed: what happened and the way back to Home. */
export function SomethingWentWrong({ onBackToHome }: { onBackToHome: () => void }) {
  // It may stand outside the label provider.
  const { t } = useTranslation(undefined, { i18n });
  const title = t('app.common.somethingWentWrong');
  return (
    <View style={styles.page} testID="something-went-wrong" role="alert" aria-label={title}>
      <KelText role="heading" style={styles.title}>
        {title}
      </KelText>
      <KelText style={styles.text}>{t('app.common.somethingWentWrong.desc')}</KelText>
      <ORVButton buttonLabel={t('app.common.backToHome')} style={styles.button} onPress={onBackToHome} testID="back-to-home" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.theme.appBackground },
  title: { fontSize: 20, fontWeight: '700', color: colors.theme.mainColor, textAlign: 'center', marginBottom: 12 },
  text: { fontSize: 16, color: colors.theme.normalText, textAlign: 'center', marginBottom: 24 },
  button: { alignSelf: 'stretch', borderRadius: 58 },
});
