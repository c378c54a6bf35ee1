import type { BarcodeScannerPort } from './barcode_scanner_port';

/** Hands over the texts queued with `queue`, one per scan; an empty queue is a cancel. */
export class MemoryBarcodeScanner implements BarcodeScannerPort {
  private readonly waiting: string[] = [];
  scans = 0;

  queue(...texts: string[]): void {
    this.waiting.push(...texts);
  }

  async scan(): Promise<string | null> {
    this.scans += 1;
    return this.waiting.shift() ?? null;
  }
}
