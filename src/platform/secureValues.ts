import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

// Secure storage accepts only letters, digits, ".", "-" and "_" in keys.
function secureKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '_');
}

let availability: Promise<boolean> | null = null;

/** The platform's secure storage (Android keystore); absent on the web build. */
export const secureValues = {
  available(): Promise<boolean> {
    if (availability === null) {
      availability =
        Platform.OS === 'web'
          ? Promise.resolve(false)
          : SecureStore.isAvailableAsync().catch(() => false);
    }
    return availability;
  },
  get(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(secureKey(key));
  },
  set(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(secureKey(key), value);
  },
  remove(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(secureKey(key));
  },
};
