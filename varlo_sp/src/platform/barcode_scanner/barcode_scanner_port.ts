import { createPortSlot } from '../port_slot';

/** The phone's camera barcode scanner: one code per scan, barcode formats only. */
export interface BarcodeScannerPort {
  /** Opens the scanner and answers the text of the code read, or null when the user cancelled. */
  scan(): Promise<string | null>;
}

const slot = createPortSlot<BarcodeScannerPort>('barcodeScanner');
export const barcodeScanner = (): BarcodeScannerPort => slot.get();
export const installBarcodeScanner = (port: BarcodeScannerPort): void => slot.install(port);
export const isBarcodeScannerInstalled = (): boolean => slot.isInstalled();
