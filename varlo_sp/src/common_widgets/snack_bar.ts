import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { log } from '../helper/logger';

/** How a snack bar reaches the screen (tests record them instead). */
export interface SnackBarPresenter {
  show(text: string, durationMs: number): Promise<void>;
  /** Removes the snack bar that is showing, if any. */
  hideCurrent(): Promise<void>;
}

let current: HTMLIonToastElement | null = null;

/**
 * The highest control in the bottom quarter of the page showing (its bottom buttons, the tab bar):
 * a snack bar sits above it, so it never covers a button or takes its taps.
 */
export function bottomControlAnchor(root: ParentNode = document): HTMLElement | undefined {
  const page = root.querySelector('.app-page-host:not([hidden])') ?? root;
  const limit = window.innerHeight * 0.75;
  let anchor: HTMLElement | undefined;
  let anchorTop = Number.POSITIVE_INFINITY;
  for (const control of page.querySelectorAll<HTMLElement>('button, ion-button, a[href], [role="button"]')) {
    const box = control.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= limit) continue;
    if (box.top < anchorTop) {
      anchor = control;
      anchorTop = box.top;
    }
  }
  return anchor;
}

const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

/** How long a snack bar waits for a page that is still loading its code before it shows anyway. */
const pageLoadWaitMs = 2000;

/**
 * Waits until the page that will show is drawn: a message often comes with a navigation (a form
 * closes, the home opens), and the snack bar belongs to the page showing once that is done.
 */
async function pageDrawn(): Promise<void> {
  await nextFrame();
  await nextFrame();
  const until = Date.now() + pageLoadWaitMs;
  while (document.querySelector('.app-page-host:not([hidden]) .app-page-loading') && Date.now() < until)
    await nextFrame();
}

// Raised by every `hideCurrent`: a snack bar asked for before it is not shown.
let epoch = 0;

/** Snack bars as Ionic toasts at the bottom of the page. */
export const ionicSnackBarPresenter: SnackBarPresenter = {
  async show(text, durationMs) {
    const mine = epoch;
    defineToast();
    await pageDrawn();
    if (mine !== epoch) return;
    const toast = await toastController.create({
      message: text,
      duration: durationMs,
      position: 'bottom',
      positionAnchor: bottomControlAnchor(),
      cssClass: 'app-snack-bar',
    });
    // hidden while it was being made: it never shows, and leaves nothing behind in the page
    if (mine !== epoch) {
      toast.remove();
      return;
    }
    current = toast;
    void toast.onDidDismiss().then(() => {
      if (current === toast) current = null;
    });
    await toast.present();
  },
  async hideCurrent() {
    epoch += 1;
    const showing = current;
    current = null;
    if (showing) await showing.dismiss();
  },
};

let presenter: SnackBarPresenter = ionicSnackBarPresenter;

export function setSnackBarPresenter(next: SnackBarPresenter): void {
  presenter = next;
}

/** Shows a short message at the bottom of whatever page is showing. */
export function showSnackBar(text: string, durationMs = 4000): void {
  presenter.show(text, durationMs).catch((error: unknown) => {
    log.warn('snack bar not shown', error instanceof Error ? error.message : String(error));
  });
}

export function hideCurrentSnackBar(): Promise<void> {
  return presenter.hideCurrent().catch(() => undefined);
}

/** Takes the snack bar showing away and shows `text` in its place. */
export function replaceSnackBar(text: string, durationMs = 4000): void {
  void hideCurrentSnackBar().then(() => showSnackBar(text, durationMs));
}
