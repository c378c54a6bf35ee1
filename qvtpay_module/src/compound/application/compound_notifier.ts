import { BillNotifier } from '../../bills/application/bill_notifier';
import { toSen } from '../../bills/domain/bill_amounts';
import type { JsonNumber } from '../../utils/json/json_number';
import type { JsonObject } from '../../utils/json/json_value';
import type { ICompoundRepository } from '../data/i_compound_repository';
import { CompoundSuccess } from '../domain/compound_outcome';
import { SearchType, SearchValue } from '../domain/compound_value_objects';
import { CompoundState, type CompoundStateFields } from './compound_state';

/** The product type of every council-compound bill item. */
export const compoundProduct = 'Compound';

/**
 * The council-compound page's state: the user's compounds or a search result, the ticks, the
 * preview total and the hand-over to the payment page.
 */
export class CompoundNotifier extends BillNotifier<
  CompoundState,
  Partial<CompoundStateFields>,
  CompoundSuccess
> {
  constructor(private readonly repository: ICompoundRepository) {
    super(CompoundState.initial());
  }

  async getAllUserCompound(): Promise<void> {
    await this.load(
      () => this.repository.getAllUserCompound(),
      (reply) => [{ compounds: reply.list }, CompoundSuccess.fetched()],
    );
  }

  async search(): Promise<void> {
    await this.searchBy(
      { isContinue: false, compounds: [], selectedCompounds: [] },
      (method, value) => this.repository.searchVehicleCompound(method, value),
      (reply) => [{ compounds: reply.list, hasSearched: true }, CompoundSuccess.searchFetched()],
    );
  }

  /**
   * Each tab starts afresh, even the one showing: its search text and field empty, nothing found
   * yet (so no "nothing found" text before a search).
   */
  changeTab(position: number): void {
    // A reply still on its way belongs to the tab being left.
    this.dropLateReplies();
    this.update({
      tab: position,
      isContinue: false,
      compounds: [],
      searchValue: SearchValue.of(''),
      hasSearched: false,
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
    this.handOver(() => {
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
      return CompoundSuccess.processCompleted(lists);
    });
  }

  reset(): void {
    this.dropLateReplies();
    this.state = CompoundState.initial();
  }
}
