import { Bloc } from '../core/bloc';
import type { VenselEvent } from './vensel_event';
import { InitVensel, type VenselState } from './vensel_state';

/** App-wide holder of the installation record. Nothing drives it: it stays in its initial state. */
export class VenselBloc extends Bloc<VenselEvent, VenselState> {
  constructor() {
    super(new InitVensel());
  }
}
