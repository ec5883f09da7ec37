/*
 * Holds the contents of one popup in React state and draws them in a modal over the app. A caller
 * gets `showErrorPopup` from `useErrorPopup` and passes texts, an answer body and handlers; the
 * provider stores them with `display` set, and `ErrorPopup` turns the stored props into lines and
 * buttons. Either button, or the modal's own close request, puts the initial state back, so
 * nothing carries over to the next popup. Answer bodies count as unknown data and pass through
 * guards before a field is read.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors } from './kit/colors';
import { KelText } from './kit/KelText';
import { ORVButton } from './kit/ORVButton';
import { showToast } from './toastSlot';

export type ErrorPopupProps = {
  /** The first line: the back end's error code itself, or a label text; empty keeps the popup hidden. */
  tip?: string;
  /** "OK" when absent. */
  buttonLabel?: string;
  /**
   * Drawn in smaller type as the last line above the buttons; absent or empty draws no line.
   */
  errorMsg?: string;
  /** The answer body of the failed request: a server error body or a payment error body. */
  error_data?: object | null;
  /**
   * Runs before the popup hides, with an empty object as its argument; without it the button just
   * closes.
   */
  onPressAction?: (arg: Record<string, never>) => void;
  /** A second way on under the first button (such as Back beside Try again); none when absent. */
  secondaryLabel?: string;
  /**
   * Runs after the popup has hidden. It needs `secondaryLabel`, since without that label no second
   * button is drawn.
   */
  onSecondaryAction?: () => void;
};

type ErrorPopupState = ErrorPopupProps & { display: boolean };

export type ErrorPopupContextValue = {
  showErrorPopup: (props: ErrorPopupProps) => void;
  hideErrorPopup: () => void;
};

/**
 * The state while hidden. It isn't a set of defaults for `showErrorPopup`, which replaces the
 * state whole: a prop the caller leaves out is then undefined, and the `??` fallbacks apply.
 */
const INITIAL_STATE: ErrorPopupState = { display: false, buttonLabel: '', tip: '' };
const DEFAULT_TEXT = 'OK';

/**
 * The null test is needed because `typeof null` is 'object' too. Arrays also pass.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A server error body: all three keys present, whatever they hold. */
export function isErrorResponse(value: unknown): boolean {
  return isRecord(value) && 'error_code' in value && 'error_message' in value && 'error_detail' in value;
}

/**
 * The key's presence is enough: a body of `{ payment_error: null }` passes, and the popup then
 * draws an empty line for it.
 */
export function isPaymentErrorResponse(value: unknown): boolean {
  return isRecord(value) && 'payment_error' in value;
}

// Server data may be malformed; only texts and numbers are shown.
function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Gives '' when the body, its metadata or a usable id is missing, which keeps the trace row out of
 * the popup; a numeric id of 42 becomes '42'.
 */
function traceIdOf(data: unknown): string {
  return isRecord(data) && isRecord(data.metadata) ? shownText(data.metadata.trace_id) : '';
}

/**
 * Null marks the lack of a provider, which `useErrorPopup` tests for.
 */
const ErrorPopupContext = createContext<ErrorPopupContextValue | null>(null);

/** Offers the app-wide error popup and draws it above its children; one popup at a time. */
export function ErrorPopupProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<ErrorPopupState>(INITIAL_STATE);
  // A second call while a popup is up replaces it entirely; there is no queue and no merging of
  // props.
  const showErrorPopup = useCallback((props: ErrorPopupProps) => setState({ ...props, display: true }), []);
  const hideErrorPopup = useCallback(() => setState(INITIAL_STATE), []);
  // Both callbacks are stable, so this value keeps its identity and showing a popup doesn't redraw
  // the components that only use the context.
  const value = useMemo(() => ({ showErrorPopup, hideErrorPopup }), [showErrorPopup, hideErrorPopup]);
  return (
    <ErrorPopupContext.Provider value={value}>
      {children}
      <ErrorPopup state={state} onHide={hideErrorPopup} />
    </ErrorPopupContext.Provider>
  );
}

function ErrorPopup({ state, onHide }: { state: ErrorPopupState; onHide: () => void }) {
  const { t } = useTranslation();
  // Only an empty string hides the popup. With `showErrorPopup({})` the tip is undefined, so the
  // popup shows and its first line reads 'OK'.
  const visible = state.display && state.tip !== '';
  const data = state.error_data;
  const traceId = traceIdOf(data);
  const onButton = () => {
    // The handler comes first and the reset last, so the reset wins over state the handler sets
    // synchronously here; a handler that throws leaves the popup up.
    state.onPressAction?.({});
    onHide();
  };
  const onSecondary = () => {
    // Hiding first lets the handler open another popup at once: its update comes after the reset
    // and stays.
    onHide();
    state.onSecondaryAction?.();
  };
  const copyTraceId = async () => {
    // The clipboard module loads on the first copy, not with the app.
    const Clipboard = await import('expo-clipboard');
    // The toast waits for the write, so a failed copy doesn't report success.
    await Clipboard.setStringAsync(traceId);
    showToast({ type: 'success', text1: 'copied' });
  };
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onHide} aria-label={state.tip ?? DEFAULT_TEXT}>
      {visible ? (
        <View style={styles.veil}>
          <View style={styles.card} accessibilityRole="alert" testID="error-popup">
            <KelText style={styles.line}>{state.tip ?? DEFAULT_TEXT}</KelText>
            {traceId !== '' ? (
              <Pressable
                onPress={copyTraceId}
                accessibilityRole="button"
                accessibilityLabel={traceId}
                accessibilityHint={t('app.common.copyToClipboard')}
              >
                <KelText style={styles.line}>{traceId}</KelText>
              </Pressable>
            ) : null}
            {isRecord(data) && isErrorResponse(data) ? (
              <KelText style={styles.line}>{shownText(data.error_message)}</KelText>
            ) : null}
            {isRecord(data) && isPaymentErrorResponse(data) ? (
              <KelText style={styles.line}>
                {isRecord(data.payment_error) ? shownText(data.payment_error.error_message) : ''}
              </KelText>
            ) : null}
            {state.errorMsg ? <KelText style={[styles.line, styles.message]}>{state.errorMsg}</KelText> : null}
            <ORVButton
              buttonLabel={state.buttonLabel ?? DEFAULT_TEXT}
              borderColor={colors.theme.mainColor}
              bgColor={colors.theme.mainColor}
              textColor={colors.common.white}
              style={styles.button}
              onPress={onButton}
            />
            {state.secondaryLabel ? (
              <ORVButton
                buttonLabel={state.secondaryLabel}
                borderColor={colors.theme.mainColor}
                bgColor={colors.common.white}
                textColor={colors.theme.mainColor}
                style={[styles.button, styles.secondary]}
                onPress={onSecondary}
                testID="error-popup-secondary"
              />
            ) : null}
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

export function useErrorPopup(): ErrorPopupContextValue {
  const value = useContext(ErrorPopupContext);
  // Throwing makes a misplaced component fail on its first render, instead of losing its error
  // messages silently later.
  if (!value) throw new Error('useErrorPopup must be used within an ErrorPopupProvider');
  return value;
}

export default ErrorPopupProvider;

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '80%',
    backgroundColor: colors.common.white,
    borderRadius: 15,
    paddingVertical: 15,
    paddingHorizontal: 20,
  },
  line: { fontSize: 18, color: colors.common.black, textAlign: 'center', marginBottom: 15 },
  message: { fontSize: 16 },
  button: { borderRadius: 58, marginHorizontal: 20 },
  secondary: { marginTop: 10 },
});
