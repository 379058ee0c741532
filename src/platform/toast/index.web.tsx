import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Toast } from './types';

export type { Toast } from './types';

const SHORT_MS = 2000;
const TOAST_BOTTOM = 150;
type Shown = { key: number; message: string };
let listener: ((shown: Shown) => void) | null = null;
let nextKey = 1;

export const toast: Toast = {
  show: (message) => listener?.({ key: nextKey++, message }),
};

/** Draws short toasts at the bottom of the page, the way Android shows them. */
export function ToastHost() {
  const [shown, setShown] = useState<Shown | null>(null);
  useEffect(() => {
    listener = setShown;
    return () => {
      listener = null;
    };
  }, []);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(null), SHORT_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  if (!shown) return null;
  return (
    <View style={styles.wrap} pointerEvents="none">
      <View style={styles.toast} role="status" aria-live="polite">
        <Text style={styles.text}>{shown.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the tab bar with a comment input or the floating "+" on it, so it covers neither.
  wrap: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: TOAST_BOTTOM,
    alignItems: 'center',
    zIndex: 1100,
  },
  toast: {
    backgroundColor: 'rgba(50,50,50,0.92)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '85%',
  },
  text: { color: '#fff', fontSize: 14 },
});
