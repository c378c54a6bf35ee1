import { FirebaseAppCheck } from '@capacitor-firebase/app-check';
import type { AppCheckPort } from './app_check_port';

/** Attestation through Firebase App Check (Play Integrity on Android). */
export class CapacitorAppCheck implements AppCheckPort {
  async activate(): Promise<void> {
    await FirebaseAppCheck.initialize({ isTokenAutoRefreshEnabled: true });
  }
}
