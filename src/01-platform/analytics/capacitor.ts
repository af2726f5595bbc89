// Firebase analytics and crash reporting on the phone, through the Android shell's "ZolmFirebase"
// plugin (the Firebase SDKs live on the native side).
import { registerPlugin } from '@capacitor/core';
import type { AnalyticsClient } from './types';

interface FirebasePlugin {
  initialize(): Promise<void>;
  logEvent(options: { name: string; parameters: Record<string, string | number> }): Promise<void>;
  recordException(options: { message: string; stack: string; fatal: boolean }): Promise<void>;
}

const firebase = registerPlugin<FirebasePlugin>('ZolmFirebase');

export class CapacitorAnalyticsClient implements AnalyticsClient {
  initialize(): Promise<void> {
    return firebase.initialize();
  }

  logEvent(name: string, parameters: Record<string, string | number> = {}): Promise<void> {
    return firebase.logEvent({ name, parameters });
  }

  recordError(error: unknown, { fatal }: { fatal: boolean }): Promise<void> {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    return firebase.recordException({ message, stack, fatal });
  }
}
