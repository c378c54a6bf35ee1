import { createPortSlot } from '../port_slot';

/** The platform's app-attestation service. */
export interface AppCheckPort {
  /** Activates attestation with the platform's default source. */
  activate(): Promise<void>;
}

const slot = createPortSlot<AppCheckPort>('app check');
export const appCheckPort = (): AppCheckPort => slot.get();
export const installAppCheckPort = (port: AppCheckPort): void => slot.install(port);
