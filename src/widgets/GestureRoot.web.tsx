import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The web needs no gesture root: the gesture handler works without one there, and the shell's
 * drawer uses the platform's own responders. A plain view keeps the gesture handler and the
 * animation worklets out of the first bundle.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
