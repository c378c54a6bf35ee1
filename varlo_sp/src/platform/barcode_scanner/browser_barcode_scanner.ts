/*
 * Reads one barcode from a live camera picture in the page. A scan prepares the decoder, obtains
 * the camera stream and builds the overlay, then looks at the playing video again and again until
 * a code is found, the user cancels or something fails. All three outcomes go through one closing
 * function, which releases the camera and removes the overlay before the promise settles.
 */
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
// The decoder's WebAssembly ships with the app: nothing is fetched from another host.
import readerWasm from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { linearFormats } from './barcode_formats';
import type { BarcodeScannerPort } from './barcode_scanner_port';

/**
 * The browser's camera with a barcode decoder: a full-screen view of the back camera with a Cancel
 * control; the first code read closes it.
 */
export class BrowserBarcodeScanner implements BarcodeScannerPort {
  private prepared = false;

  async scan(): Promise<string | null> {
    // The decoder's settings must be in place before the first detector loads its WebAssembly;
    // once per scanner is enough.
    if (!this.prepared) {
      prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasm : prefix + path),
        },
      });
      this.prepared = true;
    }
    // Browsers leave mediaDevices undefined on pages without a secure context, hence the check
    // before the call.
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('This browser has no camera access.');
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
      audio: false,
    });
    const detector = new BarcodeDetector({ formats: linearFormats as never });
    const overlay = document.createElement('div');
    overlay.className = 'barcode-overlay';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Barcode scanner');
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '100000',
      background: '#000',
      display: 'flex',
      flexDirection: 'column',
    });
    const video = document.createElement('video');
    Object.assign(video.style, { flex: '1', width: '100%', objectFit: 'cover' });
    // Muted, inline video may start without a tap under autoplay rules, and phones keep it inside
    // the overlay.
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = 'Cancel';
    Object.assign(cancel.style, { minHeight: '56px', font: 'inherit', fontSize: '18px', border: 'none' });
    overlay.append(video, cancel);
    document.body.append(overlay);

    return new Promise<string | null>((resolve, reject) => {
      let done = false;
      const finish = (result: string | null, error?: unknown) => {
        // The first outcome wins: a code decoded just after Cancel changes nothing.
        if (done) return;
        done = true;
        for (const track of stream.getTracks()) track.stop();
        overlay.remove();
        if (error) reject(error);
        else resolve(result);
      };
      cancel.addEventListener('click', () => finish(null));
      const look = async () => {
        // Cancel does not clear the pending timer, so a look that comes due afterwards stops here.
        if (done) return;
        try {
          const [code] = await detector.detect(video);
          if (code?.rawValue) {
            finish(code.rawValue);
            return;
          }
        } catch (error) {
          finish(null, error);
          return;
        }
        // The next look is set only after this one has ended, so slow decoding never overlaps and
        // the pause is at least 250 ms.
        setTimeout(look, 250);
      };
      video.play().then(look, (error: unknown) => finish(null, error));
    });
  }
}
