import { StateNotifier } from '../../core/state_notifier';
import { TaxState } from './tax_state';

export class TaxNotifier extends StateNotifier<TaxState> {
  constructor() {
    super(TaxState.initial());
  }

  /** Back to the initial state (after a payment outcome). */
  reset(): void {
    this.state = TaxState.initial();
  }
}
