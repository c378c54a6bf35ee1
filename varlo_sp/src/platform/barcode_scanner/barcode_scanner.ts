import { Capacitor } from '@capacitor/core';
import {
  type BarcodeScannerPort,
  barcodeScanner,
  installBarcodeScanner,
  isBarcodeScannerInstalled,
} from './barcode_scanner_port';

/**
 * The installed scanner; the phone's or the browser's form is chosen and installed on first use,
 * so the scanner and its decoder stay off the start path (tests install the memory form first).
 */
export async function loadBarcodeScanner(): Promise<BarcodeScannerPort> {
  if (!isBarcodeScannerInstalled()) {
    if (Capacitor.isNativePlatform()) {
      const { CapacitorBarcodeScanner } = await import('./capacitor_barcode_scanner');
      if (!isBarcodeScannerInstalled()) installBarcodeScanner(new CapacitorBarcodeScanner());
    } else {
      const { BrowserBarcodeScanner } = await import('./browser_barcode_scanner');
      if (!isBarcodeScannerInstalled()) installBarcodeScanner(new BrowserBarcodeScanner());
    }
  }
  return barcodeScanner();
}
