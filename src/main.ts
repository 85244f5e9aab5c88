import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState } from 'react';
import { I18nManager } from 'react-native';

import { BraskoMarketApp } from '@/BraskoMarketApp';
import { initializeFirebase } from '@/core/platform/firebase';
import { ApiService } from '@/core/services/ApiService';
import { FcmService } from '@/core/services/FcmService';
import { debugPrint } from '@/core/utils/log';

async function step(name: string, run: () => Promise<void>): Promise<void> {
  // A failed start-up step must not keep the app from reaching its first screen.
  try {
    await run();
  } catch (e) {
    debugPrint(`Startup step "${name}" failed: ${String(e)}`);
  }
}

/** The start-up sequence: token, Firebase, push service, then the push token upload. */
export async function main(): Promise<void> {
  // Screens align their Arabic texts themselves; the ambient direction stays left to right.
  I18nManager.allowRTL(false);
  await step('load token', () => ApiService.loadToken());
  await step('firebase', () => initializeFirebase());
  await step('push service', () => FcmService.init());
  if (ApiService.isLoggedIn) {
    // Runs beside the root component; its outcome is only logged.
    void FcmService.saveTokenToServer().catch((e: unknown) =>
      debugPrint('FCM token upload failed: ' + String(e)),
    );
  }
}

let started: Promise<void> | null = null;

/** The root the platform mounts at once; it shows the app when start-up has finished. */
function AppEntry() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    void (started ?? Promise.resolve()).finally(() => {
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, []);
  return ready ? createElement(BraskoMarketApp) : null;
}

export function startApp(): void {
  started = main();
  registerRootComponent(AppEntry);
}
