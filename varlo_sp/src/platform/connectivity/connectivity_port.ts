/*
 * Defines the four-valued connectivity answer and keeps the installed implementation in one port
 * slot, which start-up fills through the installer and callers read through the getter.
 */
import { createPortSlot } from '../port_slot';

export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'other';

/** The phone's network connectivity and its changes. */
export interface ConnectivityPort {
  current(): Promise<ConnectivityResult>;
  onChange(listener: (result: ConnectivityResult) => void): () => void;
}

const slot = createPortSlot<ConnectivityPort>('connectivity');
export const connectivityPort = (): ConnectivityPort => slot.get();
export const installConnectivityPort = (port: ConnectivityPort): void => slot.install(port);
