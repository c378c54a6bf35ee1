/*
 * Maps a bill to the ways it can be paid. The option page draws one tile per entry in array order,
 * calls url while rendering to tell whether the tile is online, and calls it again with the
 * current bill on a tap.
 */
import duitnowLogo from '../../../assets/icons/ic_payment_duitnow.svg';
import duitnowQrLogo from '../../../assets/icons/ic_payment_duitnow_qr.svg';
import fpxLogo from '../../../assets/icons/ic_payment_fpx.svg';
import visaLogo from '../../../assets/icons/ic_payment_visa.svg';
import type { BillModel } from '../../domain/bill_model';

export interface PaymentChannel {
  /**
   * Also the React key of the tile, so labels must differ.
   */
  label: string;
  logo: string;
  url: (bill: BillModel) => string | null;
  /**
   * True makes the option page poll the status while the gateway page is open.
   */
  isQr: boolean;
}

/** The four channels of a bill, top to bottom; a channel whose address is missing is offline. */
export const paymentChannels: readonly PaymentChannel[] = [
  { label: 'DuitNow Online Banking', logo: duitnowLogo, url: (bill) => bill.duitnowPaymentUrl, isQr: false },
  { label: 'DuitNow QR', logo: duitnowQrLogo, url: (bill) => bill.duitnowQrPaymentUrl, isQr: true },
  { label: 'FPX', logo: fpxLogo, url: (bill) => bill.fpxPaymentUrl, isQr: false },
  {
    label: 'Credit/Debit Card - VISA/Mastercard',
    logo: visaLogo,
    url: (bill) => bill.ecommercePaymentUrl,
    isQr: false,
  },
];
