/*
 * Holds one store for the whole module: `installSecureStore` fills the slot and `secureStore`
 * reads from it.
 */
import { createPortSlot } from '../port_slot';
import type { SecureStoragePort } from './secure_storage_port';

const slot = createPortSlot<SecureStoragePort>('secure storage');

/** The installed encrypted store. */
export const secureStore = (): SecureStoragePort => slot.get();
export const installSecureStore = (store: SecureStoragePort): void => slot.install(store);
