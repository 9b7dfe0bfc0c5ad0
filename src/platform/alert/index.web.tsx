import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton, AlertPort } from './types';

export type { AlertButton, AlertPort } from './types';

interface Shown {
  /** Each alert's own: its layer is made when it shows, above every dialog open by then. */
  key: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

// react-native-web's Alert does nothing, so alerts queue here and the host draws the first.
let queue: Shown[] = [];
let shownCount = 0;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function answer(button: AlertButton) {
  queue = queue.slice(1);
  emit();
  button.onPress?.();
}

function Host() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  // A dialog of its own, made as each alert shows: the browser stacks dialogs in the order they
  // were made, so the alert stands above whatever dialog raised it.
  return (
    <Modal key={current.key} transparent visible onRequestClose={() => undefined}>
      <View style={styles.backdrop} accessibilityRole="alert">
        <View style={styles.box}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.row}>
            {current.buttons.map((b) => (
              <Pressable key={b.text} onPress={() => answer(b)} style={styles.button}>
                <Text style={styles.buttonText}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const port: AlertPort = {
  showAlert(title, message, buttons) {
    shownCount += 1;
    const shown = { key: shownCount, title, message };
    queue = [...queue, { ...shown, buttons: buttons?.length ? buttons : [{ text: 'OK' }] }];
    emit();
  },
  AlertHost: Host,
};

export const { showAlert, AlertHost } = port;

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#00000066',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20, minWidth: 260, maxWidth: 360 },
  title: { fontSize: 17, fontWeight: '600', marginBottom: 8, color: '#000000' },
  message: { fontSize: 15, marginBottom: 12, color: '#333333' },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16 },
  button: { paddingVertical: 6, paddingHorizontal: 4 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#1A73E8' },
});
