import { StateNotifier } from '../../core/state_notifier';
import type { JsonNumber } from '../../utils/json/json_number';
import type { JsonObject } from '../../utils/json/json_value';
import { errorText } from '../../utils/network/call_result';
import { Validator } from '../../utils/value_object/value_object';
import type { ICompoundRepository } from '../data/i_compound_repository';
import { CompoundFailure, type CompoundOutcome, CompoundSuccess } from '../domain/compound_outcome';
import { SearchType, SearchValue } from '../domain/compound_value_objects';
import type { CompoundsResponse } from '../domain/compounds_response';
import { CompoundState, type CompoundStateFields } from './compound_state';

/** The product type of every council-compound bill item. */
export const compoundProduct = 'Compound';

/** Amounts in whole sen, so that sums are exact (10 + 2.5 is 12.5). */
function toSen(amount: JsonNumber): number {
  return Math.round(amount.value * 100);
}

type Success = Extract<CompoundsResponse, { kind: 'success' }>;

/**
 * The council-compound page's state: the user's compounds or a search result, the ticks, the
 * preview total and the hand-over to the payment page.
 */
export class CompoundNotifier extends StateNotifier<CompoundState> {
  /**
   * Bumped by every load, search, tab change and reset: a reply that arrives after a newer one
   * was asked for (or after a reset) is dropped, so an older list never replaces a newer one.
   */
  private generation = 0;

  constructor(private readonly repository: ICompoundRepository) {
    super(CompoundState.initial());
  }

  private update(patch: Partial<CompoundStateFields>): void {
    this.state = this.state.copyWith(patch);
  }

  /** Sets the outcome with the operation's changes, then clears it in the very next change. */
  private publish(changes: Partial<CompoundStateFields>, outcome: CompoundOutcome): void {
    this.update({ ...changes, isLoading: false, failureOrSuccessOption: outcome });
    this.update({ failureOrSuccessOption: null });
  }

  private async run(
    call: () => Promise<CompoundsResponse>,
    onSuccess: (reply: Success) => [Partial<CompoundStateFields>, CompoundOutcome],
  ): Promise<void> {
    const generation = ++this.generation;
    let changes: Partial<CompoundStateFields> = {};
    let outcome: CompoundOutcome;
    try {
      const reply = await call();
      if (generation !== this.generation) return;
      if (reply.kind === 'success') [changes, outcome] = onSuccess(reply);
      else if (reply.kind === 'failure') outcome = CompoundFailure.server(reply.errorCode, reply.message);
      else outcome = CompoundFailure.noConnection();
    } catch (error) {
      if (generation !== this.generation) return;
      outcome = CompoundFailure.server(404, errorText(error));
    }
    this.publish(changes, outcome);
  }

  async getAllUserCompound(): Promise<void> {
    this.update({ isLoading: true });
    await this.run(
      () => this.repository.getAllUserCompound(),
      (reply) => [{ compounds: reply.list }, CompoundSuccess.fetched()],
    );
  }

  get isSearchFormValid(): boolean {
    return Validator.validate([this.state.searchType, this.state.searchValue]);
  }

  async search(): Promise<void> {
    if (!this.isSearchFormValid) {
      this.update({ showErrorMessage: true });
      return;
    }
    this.update({
      showErrorMessage: false,
      isLoading: true,
      isContinue: false,
      compounds: [],
      selectedCompounds: [],
    });
    const { searchType, searchValue } = this.state;
    await this.run(
      () => this.repository.searchVehicleCompound(searchType.text, searchValue.text),
      (reply) => [{ compounds: reply.list, hasSearched: true }, CompoundSuccess.searchFetched()],
    );
  }

  changeTab(position: number): void {
    // A reply still on its way belongs to the tab being left.
    this.generation += 1;
    this.update({
      tab: position,
      isContinue: false,
      compounds: [],
      searchValue: SearchValue.of(''),
      ...(position === 0 ? { hasSearched: false } : {}),
      // The load of the tab being left no longer runs.
      isLoading: false,
    });
    if (position === 0) void this.getAllUserCompound();
  }

  changeSearchType(text: string): void {
    this.update({ searchType: SearchType.of(text), failureOrSuccessOption: null });
  }

  changeSearchValue(text: string): void {
    this.update({ searchValue: SearchValue.of(text), failureOrSuccessOption: null });
  }

  selectCompound(position: number): void {
    const current = this.state.compounds[position];
    if (!current) return;
    const compounds = this.state.compounds.map((compound, i) =>
      i === position ? compound.copyWith({ isSelected: !compound.isSelected }) : compound,
    );
    this.update({ compounds, isContinue: compounds.some((compound) => compound.isSelected) });
  }

  previewPayment(): void {
    let totalSen = 0;
    const selected = this.state.compounds.filter((compound) => compound.isSelected);
    for (const compound of selected) totalSen += toSen(compound.amountToBePaid);
    this.update({
      selectedCompounds: selected,
      totalPreviewPayment: totalSen / 100,
      isPreviewPayment: !this.state.isPreviewPayment,
    });
  }

  async continuePayment(): Promise<void> {
    this.update({ isLoading: true });
    let outcome: CompoundOutcome;
    try {
      const lists = {
        billItem: [] as JsonNumber[],
        productType: [] as string[],
        accountInfo: [] as JsonObject[],
        accountNo: [] as string[],
        remarks2: [] as string[],
      };
      for (const compound of this.state.compounds) {
        if (!compound.isSelected) continue;
        lists.billItem.push(compound.amountToBePaid);
        lists.accountNo.push(compound.compoundNumber);
        lists.productType.push(compoundProduct);
        lists.remarks2.push(compound.plateNumber);
        lists.accountInfo.push(compound.toJson());
      }
      outcome = CompoundSuccess.processCompleted(lists);
    } catch (error) {
      outcome = CompoundFailure.server(404, errorText(error));
    }
    this.publish({}, outcome);
  }

  reset(): void {
    this.generation += 1;
    this.state = CompoundState.initial();
  }
}
