import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Backdrop } from '../../ui/Backdrop';
import { useModalFocus } from '../../ui/useModalFocus';
import { createAlertQueue, type QueuedAlert } from './alertQueue';
import type { SystemAlerts } from './types';

export type { AlertButton, AlertOptions, SystemAlerts } from './types';

const queue = createAlertQueue();

export const alerts: SystemAlerts = {
  alert: (title, message, buttons, options) => queue.push(title, message, buttons, options),
};

/** Draws the alerts that the app raises, as a modal dialog above everything. */
export function AlertHost() {
  const [pending, setPending] = useState<readonly QueuedAlert[]>([]);
  useEffect(() => queue.subscribe(setPending), []);
  const current = pending[0];
  const backdrop = useRef<View>(null);
  const close = () => current && queue.dismiss(current.key);
  const press = (onPress?: () => void) => {
    close();
    onPress?.();
  };
  // Escape is the cancel button, or a tap beside the dialog where that closes it.
  const cancel = current?.buttons.find((button) => button.style === 'cancel');
  const onEscape = cancel
    ? () => press(cancel.onPress)
    : current?.options.cancelable
      ? close
      : undefined;
  useModalFocus(backdrop, onEscape, current?.key);
  if (!current) return null;

  return (
    <View style={styles.backdrop} ref={backdrop}>
      <Backdrop testID="alert-backdrop" disabled={!current.options.cancelable} onPress={close} />
      <View style={styles.dialog} role="alertdialog" aria-modal accessibilityLabel={current.title}>
        <Text style={styles.title}>{current.title}</Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              accessibilityLabel={button.text}
              onPress={() => press(button.onPress)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text
                style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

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
  dialog: {
    width: '86%',
    maxWidth: 360,
    backgroundColor: '#fff',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    boxShadow: '0px 8px 24px rgba(0,0,0,0.3)',
  },
  title: { fontSize: 18, fontWeight: '500', color: 'rgba(0,0,0,0.87)', marginBottom: 12 },
  message: { fontSize: 15, lineHeight: 21, color: 'rgba(0,0,0,0.6)', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingHorizontal: 10, paddingVertical: 10, marginLeft: 4, borderRadius: 2 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  // #0197F6 passed 3.1:1 on white; this blue passes 4.5:1.
  buttonText: { fontSize: 14, fontWeight: '500', color: '#0270BD', letterSpacing: 0.5 },
  destructive: { color: '#d32f2f' },
});
