/*
 * Passes string values straight through to expo-secure-store; nothing is caught here, so a failed
 * call rejects to the caller.
 */
import * as SecureStore from 'expo-secure-store';

/** The operating system's encrypted key store. */
export const secureStore = {
  get(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  set(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  },
  remove(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  },
};
