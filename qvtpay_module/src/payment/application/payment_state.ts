/*
 * Supplies the snapshot that the payment notifier replaces on each change. The first one comes
 * from initial(); later ones come from copyWith, which lays a patch over the current fields and
 * runs the private constructor again. A new field has to be carried through the constructor,
 * initial(), fields() and equals, and the compiler does not notice when equals is forgotten.
 */
import type { WebViewController } from '../../platform/web_view/web_view_port';
import type { X509Certificate } from '../../platform/web_view/x509';
import { printFields } from '../../utils/json/model_text';
import { BillModel } from '../domain/bill_model';
import { outcomeEquals, type PaymentOutcome, printOutcome } from '../domain/payment_failure';

export interface PaymentStateFields {
  isLoading: boolean;
  bill: BillModel;
  /** The one-shot result: set and cleared again in the very next change. */
  failureOrSuccessOption: PaymentOutcome | null;
  webViewController: WebViewController | null;
  sslCert: X509Certificate | null;
  webUri: string | null;
}

/** The state of the one bill being paid. Immutable: every change is a copy. */
export class PaymentState implements PaymentStateFields {
  readonly isLoading: boolean;
  readonly bill: BillModel;
  readonly failureOrSuccessOption: PaymentOutcome | null;
  readonly webViewController: WebViewController | null;
  readonly sslCert: X509Certificate | null;
  readonly webUri: string | null;

  private constructor(fields: PaymentStateFields) {
    this.isLoading = fields.isLoading;
    this.bill = fields.bill;
    this.failureOrSuccessOption = fields.failureOrSuccessOption;
    this.webViewController = fields.webViewController;
    this.sslCert = fields.sslCert;
    this.webUri = fields.webUri;
    // The freeze is shallow: it locks these six references, not the bill or the controller behind
    // them.
    Object.freeze(this);
  }

  static initial(): PaymentState {
    return new PaymentState({
      isLoading: false,
      bill: BillModel.initial(),
      failureOrSuccessOption: null,
      webViewController: null,
      sslCert: null,
      webUri: null,
    });
  }

  copyWith(patch: Partial<PaymentStateFields>): PaymentState {
    // A key present in the patch wins even when its value is null, so { webUri: null } clears the
    // address while an absent key keeps the old one.
    return new PaymentState({ ...this.fields(), ...patch });
  }

  equals(other: unknown): boolean {
    // The bill and the outcome compare by value, the controller and the certificate by identity,
    // so a certificate read again as a new object makes the states differ.
    return (
      other instanceof PaymentState &&
      other.isLoading === this.isLoading &&
      other.bill.equals(this.bill) &&
      outcomeEquals(other.failureOrSuccessOption, this.failureOrSuccessOption) &&
      other.webViewController === this.webViewController &&
      other.sslCert === this.sslCert &&
      other.webUri === this.webUri
    );
  }

  toString(): string {
    const outcome = this.failureOrSuccessOption;
    return printFields('PaymentState', {
      ...this.fields(),
      failureOrSuccessOption: outcome ? printOutcome(outcome) : null,
    });
  }

  private fields(): PaymentStateFields {
    return {
      isLoading: this.isLoading,
      bill: this.bill,
      failureOrSuccessOption: this.failureOrSuccessOption,
      webViewController: this.webViewController,
      sslCert: this.sslCert,
      webUri: this.webUri,
    };
  }
}
