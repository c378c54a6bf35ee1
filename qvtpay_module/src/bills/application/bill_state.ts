import type { SearchType, SearchValue } from '../domain/bill_form_values';

/**
 * The fields every bill feature's state holds (its class declares the rest): the search form,
 * the loading flags, the choice and the preview, the list's page.
 */
export abstract class BillStateBase {
  /** The search form shows its field errors. */
  readonly showErrorMessage!: boolean;
  /** A request or the hand-over runs. */
  readonly isLoading!: boolean;
  readonly isLoadingNextPage!: boolean;
  /** Something is chosen: "Continue" shows. */
  readonly isContinue!: boolean;
  readonly isPreviewPayment!: boolean;
  /** Never changed and never read. */
  readonly isQrCodeDetected!: boolean;
  readonly tab!: number;
  /** The last page of the list loaded. */
  readonly currentPage!: number;
  readonly searchType!: SearchType;
  readonly searchValue!: SearchValue;
  /** Only its presence is used: whether there is a next page. */
  readonly nextPageUrl!: string | null;
}
