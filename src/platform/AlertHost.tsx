import { useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { webAlerts } from './alert';

/**
 * Draws the oldest queued alert over the whole app; only the web build needs it.
 * It opens as a modal of its own, so it lies above any dialog that is open. A
 * cancelable one closes on a tap outside its card or the back key (Escape).
 */
export function AlertHost() {
  const queue = useSyncExternalStore(webAlerts.subscribe, webAlerts.current, webAlerts.current);
  if (Platform.OS !== 'web' || queue.length === 0) return null;
  const request = queue[0];
  return (
    <Modal visible transparent onRequestClose={() => webAlerts.dismiss(request.id)}>
      <View style={styles.backdrop} testID="app-alert">
        {request.cancelable && (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => webAlerts.dismiss(request.id)}
            testID="app-alert-outside"
          />
        )}
        <View style={styles.card} role="alertdialog" aria-label={request.title}>
          {request.title !== '' && <Text style={styles.title}>{request.title}</Text>}
          {request.message !== undefined && request.message !== '' && (
            <Text style={styles.message}>{request.message}</Text>
          )}
          <View style={styles.buttons}>
            {request.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                onPress={() => webAlerts.press(request.id, button)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '85%',
    maxWidth: 420,
    backgroundColor: '#fff',
    borderRadius: 4,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#1D1D1D', marginBottom: 12 },
  message: { fontSize: 15, color: '#3E3E3E', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { color: '#454A9E', fontWeight: 'bold' },
});
