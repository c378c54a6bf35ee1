import { createPortSlot } from '../port_slot';

export interface AppInfo {
  name: string;
  id: string;
  version: string;
  build: string;
}

/** The app process: closing it, the back button, coming back to the foreground, version info. */
export interface AppPort {
  exit(): Promise<void>;
  /** While a handler is set, the back button goes to it and nowhere else. */
  onBackButton(handler: () => void): () => void;
  /** The app came back to the foreground. */
  onResume(listener: () => void): () => void;
  info(): Promise<AppInfo>;
}

const slot = createPortSlot<AppPort>('app');
export const appPort = (): AppPort => slot.get();
export const installAppPort = (port: AppPort): void => slot.install(port);
