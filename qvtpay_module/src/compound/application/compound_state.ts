import { BillStateBase } from '../../bills/application/bill_state';
import { printState } from '../../bills/domain/bill_outcome';
import type { CompoundModel } from '../domain/compound_model';
import { type CompoundOutcome, compoundOutcomeEquals } from '../domain/compound_outcome';
import { SearchType, SearchValue } from '../domain/compound_value_objects';

export interface CompoundStateFields {
  /** A search was tried on an invalid form: the form validates continuously until a valid one. */
  showErrorMessage: boolean;
  /** A request or the hand-over runs. */
  isLoading: boolean;
  /** Never changes: compounds are not paged. */
  isLoadingNextPage: boolean;
  /** At least one shown compound is selected. */
  isContinue: boolean;
  isPreviewPayment: boolean;
  /** Never changes and is never read. */
  isQrCodeDetected: boolean;
  /** A search succeeded since the List tab was last chosen. */
  hasSearched: boolean;
  /** The tab chosen last (0 List, 1 Search); never read. */
  tab: number;
  /** Always 1. */
  currentPage: number;
  /** The sum of the selected amounts as of the last preview, in ringgit. */
  totalPreviewPayment: number;
  searchType: SearchType;
  searchValue: SearchValue;
  /** The shown compounds: the user's on the List tab, the search result on the Search tab. */
  compounds: readonly CompoundModel[];
  /** The selected compounds as of the last preview. */
  selectedCompounds: readonly CompoundModel[];
  /** The one-shot result: set and cleared again in the very next change. */
  failureOrSuccessOption: CompoundOutcome | null;
  /** Never set and never read. */
  nextPageUrl: string | null;
}

const listEquals = (a: readonly CompoundModel[], b: readonly CompoundModel[]) =>
  a.length === b.length && a.every((item, i) => item.equals(b[i]));

/** The state of the council-compound page. Immutable: every change is a copy. */
export class CompoundState extends BillStateBase implements CompoundStateFields {
  readonly hasSearched!: boolean;
  readonly totalPreviewPayment!: number;
  readonly compounds!: readonly CompoundModel[];
  readonly selectedCompounds!: readonly CompoundModel[];
  readonly failureOrSuccessOption!: CompoundOutcome | null;

  private constructor(fields: CompoundStateFields) {
    super();
    Object.assign(this, {
      ...fields,
      compounds: Object.freeze([...fields.compounds]),
      selectedCompounds: Object.freeze([...fields.selectedCompounds]),
    });
    Object.freeze(this);
  }

  static initial(): CompoundState {
    return new CompoundState({
      showErrorMessage: false,
      isLoading: false,
      isLoadingNextPage: false,
      isContinue: false,
      isPreviewPayment: false,
      isQrCodeDetected: false,
      hasSearched: false,
      tab: 1,
      currentPage: 1,
      totalPreviewPayment: 0,
      searchType: SearchType.of(''),
      searchValue: SearchValue.of(''),
      compounds: [],
      selectedCompounds: [],
      failureOrSuccessOption: null,
      nextPageUrl: null,
    });
  }

  copyWith(patch: Partial<CompoundStateFields>): CompoundState {
    return new CompoundState({ ...this.fields(), ...patch });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof CompoundState)) return false;
    const a = this.fields();
    const b = other.fields();
    return (Object.keys(a) as (keyof CompoundStateFields)[]).every((key) => {
      const x = a[key];
      const y = b[key];
      if (key === 'failureOrSuccessOption')
        return compoundOutcomeEquals(a.failureOrSuccessOption, b.failureOrSuccessOption);
      if (Array.isArray(x)) return listEquals(x, y as readonly CompoundModel[]);
      if (x instanceof SearchType || x instanceof SearchValue) return x.equals(y);
      return Object.is(x, y);
    });
  }

  override toString(): string {
    return printState('Compound', { ...this.fields() });
  }

  private fields(): CompoundStateFields {
    return {
      showErrorMessage: this.showErrorMessage,
      isLoading: this.isLoading,
      isLoadingNextPage: this.isLoadingNextPage,
      isContinue: this.isContinue,
      isPreviewPayment: this.isPreviewPayment,
      isQrCodeDetected: this.isQrCodeDetected,
      hasSearched: this.hasSearched,
      tab: this.tab,
      currentPage: this.currentPage,
      totalPreviewPayment: this.totalPreviewPayment,
      searchType: this.searchType,
      searchValue: this.searchValue,
      compounds: this.compounds,
      selectedCompounds: this.selectedCompounds,
      failureOrSuccessOption: this.failureOrSuccessOption,
      nextPageUrl: this.nextPageUrl,
    };
  }
}
