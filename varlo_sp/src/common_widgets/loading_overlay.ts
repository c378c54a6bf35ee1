import { loadingController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { log } from '../helper/logger';

/** Puts the full-screen loading layer on screen; the result takes it away. */
export type LoadingLayerPresenter = () => Promise<() => Promise<void>>;

/** Black at 50 %, a white circular indicator in the centre, taking every touch. */
export const ionicLoadingPresenter: LoadingLayerPresenter = async () => {
  defineLoading();
  const loading = await loadingController.create({
    spinner: 'circular',
    cssClass: 'app-loading-overlay',
    backdropDismiss: false,
    showBackdrop: true,
    animated: false,
  });
  await loading.present();
  return async () => {
    await loading.dismiss();
  };
};

/**
 * The app's loading overlay, shown and hidden by its owner screen. One instance never shows two
 * layers: `show` while shown does nothing, `hide` while hidden does nothing, and a `hide` that
 * comes while the layer is still appearing takes it away as soon as it is there.
 */
export class LoadingOverlay {
  private layer: Promise<(() => Promise<void>) | null> | null = null;

  constructor(private readonly present: LoadingLayerPresenter = ionicLoadingPresenter) {}

  get isShown(): boolean {
    return this.layer !== null;
  }

  show(): void {
    if (this.layer) return;
    this.layer = this.present().catch((error: unknown) => {
      log.error('loading overlay could not be shown', error instanceof Error ? error.message : String(error));
      return null;
    });
  }

  hide(): void {
    const layer = this.layer;
    if (!layer) return;
    this.layer = null;
    void layer.then((remove) => remove?.());
  }
}
