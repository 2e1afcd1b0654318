import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { Palette } from '../Palette';

/** Covers the screen with a spinner while `isReady` is true; the user cannot dismiss it. */
export function LoadingOverlay({ isReady }: { isReady: boolean }) {
  return (
    <Modal visible={isReady} transparent animationType="none" onRequestClose={() => undefined}>
      <View style={styles.layer} testID="loading-overlay">
        <ActivityIndicator size="large" color={Palette.primaryBlue} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
