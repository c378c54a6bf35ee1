import { BillStateBase } from '../../bills/application/bill_state';
import { printState } from '../../bills/domain/bill_outcome';
import { type TaxOutcome, taxOutcomeEquals } from '../domain/tax_failure';
import { AccountNo, SearchType, SearchValue } from '../domain/tax_value_objects';
import type { UserTaxModel } from '../domain/user_tax_model';

export interface TaxStateFields {
  /** Search mode: the search page is open; selection and preview work on `searchedTaxes`. */
  isSearching: boolean;
  searchedTaxes: readonly UserTaxModel[];
  /** Never set and never read. */
  selectedBillIndex: null;
  /** Never changed and never read. */
  isDeepLink: boolean;
  /** Never changed and never read. */
  isQrCodeDetected: boolean;
  /** The search form shows its field errors. */
  showErrorMessage: boolean;
  /** A request or the hand-over runs. */
  isLoading: boolean;
  isLoadingNextPage: boolean;
  /** At least one bill is selected. */
  isContinue: boolean;
  isPreviewPayment: boolean;
  /** Never changed. */
  tab: number;
  /** Last page of saved accounts loaded. */
  currentPage: number;
  totalPreviewPayment: number;
  searchType: SearchType;
  searchValue: SearchValue;
  accountNo: AccountNo;
  /** The saved accounts, pages appended in order. */
  taxes: readonly UserTaxModel[];
  /** Accounts with a selected bill, as of the last preview. */
  selectedTaxes: readonly UserTaxModel[];
  /** The one-shot result: set and cleared again in the very next change. */
  failureOrSuccessOption: TaxOutcome | null;
  /** Only its presence is used. */
  nextPageUrl: string | null;
  /** Never changed and never read. */
  isOtpRequested: boolean;
}

const listEquals = (a: readonly UserTaxModel[], b: readonly UserTaxModel[]) =>
  a.length === b.length && a.every((item, i) => item.equals(b[i]));

/** The state of the assessment-tax screens. Immutable: every change is a copy. */
export class TaxState extends BillStateBase implements TaxStateFields {
  readonly isSearching!: boolean;
  readonly searchedTaxes!: readonly UserTaxModel[];
  readonly selectedBillIndex!: null;
  readonly isDeepLink!: boolean;
  readonly totalPreviewPayment!: number;
  readonly accountNo!: AccountNo;
  readonly taxes!: readonly UserTaxModel[];
  readonly selectedTaxes!: readonly UserTaxModel[];
  readonly failureOrSuccessOption!: TaxOutcome | null;
  readonly isOtpRequested!: boolean;

  private constructor(fields: TaxStateFields) {
    super();
    Object.assign(this, {
      ...fields,
      searchedTaxes: Object.freeze([...fields.searchedTaxes]),
      taxes: Object.freeze([...fields.taxes]),
      selectedTaxes: Object.freeze([...fields.selectedTaxes]),
    });
    Object.freeze(this);
  }

  static initial(): TaxState {
    return new TaxState({
      isSearching: false,
      searchedTaxes: [],
      selectedBillIndex: null,
      isDeepLink: false,
      isQrCodeDetected: false,
      showErrorMessage: false,
      isLoading: false,
      isLoadingNextPage: false,
      isContinue: false,
      isPreviewPayment: false,
      tab: 0,
      currentPage: 1,
      totalPreviewPayment: 0,
      searchType: SearchType.of(''),
      searchValue: SearchValue.of(''),
      accountNo: AccountNo.of(''),
      taxes: [],
      selectedTaxes: [],
      failureOrSuccessOption: null,
      nextPageUrl: null,
      isOtpRequested: false,
    });
  }

  copyWith(patch: Partial<TaxStateFields>): TaxState {
    return new TaxState({ ...this.fields(), ...patch });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TaxState)) return false;
    const a = this.fields();
    const b = other.fields();
    return (Object.keys(a) as (keyof TaxStateFields)[]).every((key) => {
      const x = a[key];
      const y = b[key];
      if (key === 'failureOrSuccessOption')
        return taxOutcomeEquals(a.failureOrSuccessOption, b.failureOrSuccessOption);
      if (Array.isArray(x)) return listEquals(x, y as readonly UserTaxModel[]);
      if (x instanceof SearchType || x instanceof SearchValue || x instanceof AccountNo) return x.equals(y);
      return Object.is(x, y);
    });
  }

  override toString(): string {
    return printState('Tax', { ...this.fields() });
  }

  private fields(): TaxStateFields {
    return {
      isSearching: this.isSearching,
      searchedTaxes: this.searchedTaxes,
      selectedBillIndex: this.selectedBillIndex,
      isDeepLink: this.isDeepLink,
      isQrCodeDetected: this.isQrCodeDetected,
      showErrorMessage: this.showErrorMessage,
      isLoading: this.isLoading,
      isLoadingNextPage: this.isLoadingNextPage,
      isContinue: this.isContinue,
      isPreviewPayment: this.isPreviewPayment,
      tab: this.tab,
      currentPage: this.currentPage,
      totalPreviewPayment: this.totalPreviewPayment,
      searchType: this.searchType,
      searchValue: this.searchValue,
      accountNo: this.accountNo,
      taxes: this.taxes,
      selectedTaxes: this.selectedTaxes,
      failureOrSuccessOption: this.failureOrSuccessOption,
      nextPageUrl: this.nextPageUrl,
      isOtpRequested: this.isOtpRequested,
    };
  }
}
