/*
 * Keeps alert requests in a module-level queue and draws the front one as a modal dialog over the
 * page. Showing or closing an alert replaces the queue and then notifies the subscribers, which
 * makes the mounted host read the front entry again. Requests made before the host mounts wait in
 * the queue and appear once it does.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertModule, AlertRequest } from './alertTypes';

export type { AlertButton, AlertModule, AlertRequest } from './alertTypes';

// react-native-web's Alert does nothing, so alerts are drawn in the page by AlertHost,
// one at a time, newest first.
let queue: AlertRequest[] = [];
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

const close = (request: AlertRequest) => {
  // Compares by object identity, so two alerts with equal texts stay separate, while one object
  // queued twice is removed in one go.
  queue = queue.filter((shown) => shown !== request);
  notify();
};

function showAlertInPage(request: AlertRequest): void {
  queue = [request, ...queue];
  notify();
}

/** Mounted once by the root: shows the current alert over the page. */
function AlertInPage() {
  // The snapshot is the request object itself, so it stays the same between changes, as
  // useSyncExternalStore requires; building a new object here would re-render endlessly.
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  // An empty button list counts as none, since an alert without a button could not be closed.
  const buttons = current.buttons?.length ? current.buttons : [{ text: 'OK' }];
  return (
    <View style={styles.backdrop}>
      <View role="alertdialog" aria-modal aria-label={current.title} style={styles.box}>
        <Text role="heading" style={styles.title}>
          {current.title}
        </Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {buttons.map((button, index) => (
            <Pressable
              key={index}
              role="button"
              onPress={() => {
                // Closing first means the dialog is gone even if the action throws, and an alert
                // the action shows is queued after this one has left.
                close(current);
                button.onPress?.();
              }}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

export const { showAlert, AlertHost }: AlertModule = { showAlert: showAlertInPage, AlertHost: AlertInPage };

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, width: '80%', maxWidth: 360 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#000000' },
  message: { fontSize: 14, marginTop: 8, textAlign: 'center', color: '#000000' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#702B91' },
});
