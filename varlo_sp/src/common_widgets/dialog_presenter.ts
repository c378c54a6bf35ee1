import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';

/** A dialog layer on screen. */
export interface PresentedLayer {
  dismiss(): Promise<void>;
  /** Settles when the layer has left the screen (by `dismiss` or a tap outside). */
  readonly dismissed: Promise<void>;
}

export interface DialogPresentOptions {
  /** A tap outside closes the dialog. */
  barrierDismissible: boolean;
  cssClass: string;
}

/** Puts a prepared element on screen as a modal layer. */
export interface DialogPresenter {
  present(content: HTMLElement, options: DialogPresentOptions): Promise<PresentedLayer>;
}

/** Dialogs as Ionic modals (the app's look; the back button is routed by the app navigator). */
export const ionicDialogPresenter: DialogPresenter = {
  async present(content, options) {
    defineModal();
    const modal = await modalController.create({
      component: content,
      backdropDismiss: options.barrierDismissible,
      cssClass: options.cssClass,
      animated: true,
    });
    const dismissed = modal.onDidDismiss().then(() => undefined);
    await modal.present();
    return {
      dismiss: async () => {
        await modal.dismiss();
      },
      dismissed,
    };
  },
};

/** Dialogs as plain elements in the document (tests). A tap on the backdrop closes when allowed. */
export const domDialogPresenter: DialogPresenter = {
  async present(content, options) {
    const backdrop = document.createElement('div');
    backdrop.className = `dialog-backdrop ${options.cssClass}`;
    backdrop.setAttribute('data-testid', 'dialog-backdrop');
    backdrop.appendChild(content);
    document.body.appendChild(backdrop);
    let finish: () => void = () => {};
    const dismissed = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const dismiss = async () => {
      if (!backdrop.isConnected) return;
      backdrop.remove();
      finish();
    };
    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop && options.barrierDismissible) void dismiss();
    });
    return { dismiss, dismissed };
  },
};
