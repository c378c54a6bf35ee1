import type { BillFailure } from '../domain/bill_outcome';

/** A feature's texts for the shared failures, in the language shown. */
export interface BillFailureTexts {
  readonly noConnection: string;
  readonly serverError: string;
  readonly notFound: string;
  /** The dialog's button. */
  readonly ok: string;
  /** The button of the not-found dialog. */
  readonly notFoundButton: string;
}

export interface BillDialog {
  readonly message: string;
  readonly button: string;
}

/**
 * The dialog a shared failure shows: the server's own message when it gave one, else the feature's
 * texts. Developer text never gets here: the notifiers report a reply they cannot read with the
 * module's own server-error text.
 */
export function billFailureDialog(failure: BillFailure, texts: BillFailureTexts): BillDialog {
  switch (failure.kind) {
    case 'noConnection':
      return { message: texts.noConnection, button: texts.ok };
    case 'searchNotFound':
      return { message: texts.notFound, button: texts.notFoundButton };
    case 'server':
      return { message: failure.message || texts.serverError, button: texts.ok };
  }
}
