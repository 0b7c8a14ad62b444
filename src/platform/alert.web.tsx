/**
 * Browsers have only the blocking `window.alert`, without button choices, so
 * alerts are drawn by the app: a dimmed full-screen layer with a white box,
 * the title, the message and one pressable per button.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { createAlertQueue } from './alertQueue';
import type { ShowAlert } from './types';

/**
 * One queue serves the whole module, so alerts can be raised outside components, and one raised
 * before the host mounts waits here.
 */
const queue = createAlertQueue();

export const showAlert: ShowAlert = (title, message, buttons, options) => queue.show(title, message, buttons, options);

export function AlertHost() {
  // The queue replaces its array on each change and returns the same one in between.
  // `useSyncExternalStore` needs that: a fresh array on every read would keep it rendering. The
  // methods close over their state, so they work when passed without the queue object.
  const alerts = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  const alert = alerts[0];
  if (!alert) return null;
  // The box's empty press handler takes taps on it, which would otherwise reach the backdrop and
  // dismiss the alert. Backdrop taps and close requests go through `dismiss`, which ignores an
  // alert that is not cancelable.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => queue.dismiss(alert.id)}
      aria-label={alert.title}
    >
      <Pressable style={styles.backdrop} onPress={() => queue.dismiss(alert.id)} accessibilityRole="none">
        <Pressable style={styles.box} accessibilityRole="alert" onPress={() => undefined}>
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                onPress={() => queue.press(alert.id, button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The box takes 80% of the width up to 360: 320 in a window 400 wide, 360 from 450 upwards.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#fff', borderRadius: 12, padding: 20, width: '80%', maxWidth: 360 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginBottom: 8 },
  message: { fontSize: 14, textAlign: 'center', marginBottom: 16, color: '#333' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingHorizontal: 14, paddingVertical: 8 },
  // Dark enough to read on the white box.
  buttonText: { fontSize: 16, color: '#1f6fb2', fontWeight: '600' },
  destructive: { color: 'red' },
});
