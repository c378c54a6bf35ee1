/*
 * Forwards the app port to Capacitor's App plugin and turns the plugin's promised listener handles
 * into plain remove functions.
 */
import { App } from '@capacitor/app';
import type { AppInfo, AppPort } from './app_port';

export class CapacitorApp implements AppPort {
  async exit(): Promise<void> {
    await App.exitApp();
  }

  onBackButton(handler: () => void): () => void {
    const handle = App.addListener('backButton', () => handler());
    // Registering is asynchronous, so removal waits for the handle; a removal asked for before it
    // arrives still happens.
    return () => {
      void handle.then((h) => h.remove());
    };
  }

  onResume(listener: () => void): () => void {
    const handle = App.addListener('resume', () => listener());
    return () => {
      void handle.then((h) => h.remove());
    };
  }

  async info(): Promise<AppInfo> {
    const { name, id, version, build } = await App.getInfo();
    return { name, id, version, build };
  }
}
