import { getApp } from '@react-native-firebase/app';

/**
 * The default Firebase app is created natively from google-services.json; getting it here
 * fails early when the configuration is missing.
 */
export async function initializeFirebase(): Promise<void> {
  getApp();
}
