import { StyleSheet } from 'react-native';

import { KelText } from '../../ui/kit/KelText';

// A developer aid: with a debugger attached a screen may leave out costly drawings.
// The switch stays off in every build, so no user ever sees the difference.

export const isDebugMode = (): boolean => false;

/** A runtime with a debugger attached offers the global base-64 decoder. */
export const isConnectedDebugger = (): boolean => typeof (globalThis as { atob?: unknown }).atob === 'function';

export function DebugInfo() {
  if (!isConnectedDebugger()) return null;
  return <KelText style={styles.text}>Debugger is connected</KelText>;
}

export default DebugInfo;

const styles = StyleSheet.create({ text: { fontSize: 12, textAlign: 'center' } });
