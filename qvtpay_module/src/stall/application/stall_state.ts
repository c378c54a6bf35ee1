/*
 * Holds the whole state of the stall pages as one frozen object, so that a change means a new
 * instance. copyWith flattens the current state with fields, writes the patch into that plain copy
 * and passes it to the private constructor, which freezes the lists and then the instance; initial
 * goes through the same constructor. The flattened form also feeds equals and toString, so a new
 * field has to be listed in fields and then compared in equals by hand.
 */
import { BillStateBase } from '../../bills/application/bill_state';
import { printState } from '../../bills/domain/bill_outcome';
import type { PropertyRentModel } from '../domain/property_rent_model';
import { type StallOutcome, stallOutcomeEquals } from '../domain/stall_outcome';
import { type StallRentModel, stallListsEqual } from '../domain/stall_rent_model';
import { AccountNo, SearchType, SearchValue } from '../utils/value_objects';

export interface StallStateFields {
  showErrorMessage: boolean;
  isSearching: boolean;
  isLoading: boolean;
  isLoadingNextPage: boolean;
  /**
   * Stored, not derived: the notifier works it out from the shown list at each choice of a way of
   * paying.
   */
  isContinue: boolean;
  isPreviewPayment: boolean;
  isQrCodeDetected: boolean;
  tab: number;
  currentPage: number;
  /** In sen; `totalPreviewPayment` gives it in ringgit. */
  totalPreviewSen: number;
  searchType: SearchType;
  searchValue: SearchValue;
  accountNo: AccountNo;
  stalls: readonly StallRentModel[];
  searchedStalls: readonly StallRentModel[];
  /**
   * The accounts taken by the last preview that passed its checks; the hand-over works from these,
   * not from the shown list.
   */
  selectedStalls: readonly StallRentModel[];
  properties: readonly PropertyRentModel[];
  searchedProperties: readonly PropertyRentModel[];
  selectedProperties: readonly PropertyRentModel[];
  /** The one-shot outcome: set, and cleared again in the very next change. */
  failureOrSuccessOption: StallOutcome | null;
  nextPageUrl: string | null;
}

/** What `copyWith` takes: every field but the two that never change. */
export type StallStatePatch = Partial<Omit<StallStateFields, 'isQrCodeDetected' | 'tab'>>;

/**
 * A list field belongs in one of these two constants: the constructor freezes, and equals
 * compares, only the lists named here.
 */
const LISTS = ['stalls', 'searchedStalls', 'selectedStalls'] as const;
const PROPERTY_LISTS = ['properties', 'searchedProperties', 'selectedProperties'] as const;

/** The stall pages' state. Immutable: every change is a copy; the lists it hands out are read-only. */
export class StallState extends BillStateBase implements StallStateFields {
  readonly isSearching!: boolean;
  readonly totalPreviewSen!: number;
  readonly accountNo!: AccountNo;
  readonly stalls!: readonly StallRentModel[];
  readonly searchedStalls!: readonly StallRentModel[];
  readonly selectedStalls!: readonly StallRentModel[];
  readonly properties!: readonly PropertyRentModel[];
  readonly searchedProperties!: readonly PropertyRentModel[];
  readonly selectedProperties!: readonly PropertyRentModel[];
  readonly failureOrSuccessOption!: StallOutcome | null;

  private constructor(fields: StallStateFields) {
    super();
    // Standard class fields without an initial value are set to undefined once super() returns, so
    // the values can be copied in only after it.
    Object.assign(this, fields);
    // A list that is already frozen is shared as it is, so lists untouched by a change keep their
    // identity from state to state. Any other is copied first, so the caller's array is not frozen
    // and later changes to it do not reach the state. The freeze covers the array, not the
    // accounts in it.
    for (const key of [...LISTS, ...PROPERTY_LISTS]) {
      (this as Record<string, unknown>)[key] = Object.isFrozen(fields[key])
        ? fields[key]
        : Object.freeze([...fields[key]]);
    }
    Object.freeze(this);
  }

  static initial(): StallState {
    return new StallState({
      showErrorMessage: false,
      isSearching: false,
      isLoading: false,
      isLoadingNextPage: false,
      isContinue: false,
      isPreviewPayment: false,
      isQrCodeDetected: false,
      tab: 0,
      currentPage: 1,
      totalPreviewSen: 0,
      searchType: new SearchType(''),
      searchValue: new SearchValue(''),
      accountNo: new AccountNo(''),
      stalls: [],
      searchedStalls: [],
      selectedStalls: [],
      properties: [],
      searchedProperties: [],
      selectedProperties: [],
      failureOrSuccessOption: null,
      nextPageUrl: null,
    });
  }

  /** The total of the last preview, in ringgit. */
  get totalPreviewPayment(): number {
    // For example, 12050 and 5000 sen add up to 17050, read here as 170.5.
    return this.totalPreviewSen / 100;
  }

  /** The list the pages show: the search results in search mode, else the saved accounts. */
  get shownStalls(): readonly StallRentModel[] {
    return this.isSearching ? this.searchedStalls : this.stalls;
  }

  /**
   * A copy with the given fields replaced. A field given as undefined keeps its value; only
   * `nextPageUrl` and `failureOrSuccessOption` may be set to null.
   */
  copyWith(patch: StallStatePatch): StallState {
    // A new plain object, so it can be written to although this instance is frozen.
    const fields = this.fields();
    for (const [key, value] of Object.entries(patch)) {
      // Object.entries also lists keys set to undefined, which would otherwise erase the current
      // value.
      if (value === undefined) continue;
      if (value === null && key !== 'nextPageUrl' && key !== 'failureOrSuccessOption') continue;
      (fields as unknown as Record<string, unknown>)[key] = value;
    }
    return new StallState(fields);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof StallState)) return false;
    const a = this.fields();
    const b = other.fields();
    // Property lists count as equal when the same account numbers stand in the same order; their
    // other details are not compared.
    return (
      a.showErrorMessage === b.showErrorMessage &&
      a.isSearching === b.isSearching &&
      a.isLoading === b.isLoading &&
      a.isLoadingNextPage === b.isLoadingNextPage &&
      a.isContinue === b.isContinue &&
      a.isPreviewPayment === b.isPreviewPayment &&
      a.isQrCodeDetected === b.isQrCodeDetected &&
      a.tab === b.tab &&
      a.currentPage === b.currentPage &&
      a.totalPreviewSen === b.totalPreviewSen &&
      a.searchType.equals(b.searchType) &&
      a.searchValue.equals(b.searchValue) &&
      a.accountNo.equals(b.accountNo) &&
      LISTS.every((key) => stallListsEqual(a[key], b[key])) &&
      PROPERTY_LISTS.every(
        (key) =>
          a[key].length === b[key].length &&
          a[key].every((p, i) => p.accountNumber === b[key][i]?.accountNumber),
      ) &&
      stallOutcomeEquals(a.failureOrSuccessOption, b.failureOrSuccessOption) &&
      a.nextPageUrl === b.nextPageUrl
    );
  }

  override toString(): string {
    // The sen field is taken out so that the total is printed once, in ringgit.
    const { totalPreviewSen: _sen, ...rest } = this.fields();
    return printState('Stall', { ...rest, totalPreviewPayment: this.totalPreviewPayment });
  }

  private fields(): StallStateFields {
    return {
      showErrorMessage: this.showErrorMessage,
      isSearching: this.isSearching,
      isLoading: this.isLoading,
      isLoadingNextPage: this.isLoadingNextPage,
      isContinue: this.isContinue,
      isPreviewPayment: this.isPreviewPayment,
      isQrCodeDetected: this.isQrCodeDetected,
      tab: this.tab,
      currentPage: this.currentPage,
      totalPreviewSen: this.totalPreviewSen,
      searchType: this.searchType,
      searchValue: this.searchValue,
      accountNo: this.accountNo,
      stalls: this.stalls,
      searchedStalls: this.searchedStalls,
      selectedStalls: this.selectedStalls,
      properties: this.properties,
      searchedProperties: this.searchedProperties,
      selectedProperties: this.selectedProperties,
      failureOrSuccessOption: this.failureOrSuccessOption,
      nextPageUrl: this.nextPageUrl,
    };
  }
}
