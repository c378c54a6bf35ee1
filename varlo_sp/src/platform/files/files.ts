/*
 * Keeps the installed files port in one slot, with functions to read, fill and query it.
 */
import { createPortSlot } from '../port_slot';
import type { FilesPort } from './files_port';

const slot = createPortSlot<FilesPort>('files');

export const files = (): FilesPort => slot.get();
export const installFiles = (port: FilesPort): void => slot.install(port);
export const isFilesInstalled = (): boolean => slot.isInstalled();
