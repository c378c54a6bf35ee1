/*
 * Progress of one suggestion request, where the loaded state alone adds a payload, so the others
 * compare equal by kind.
 */
import type { Message } from '../model/suggested_lot_model';
import { ValueState } from './value_state';

export abstract class SuggestLotState extends ValueState {}

export class InitialSuggestLot extends SuggestLotState {}
export class LoadingSuggestLot extends SuggestLotState {}

/** The suggested lot, or none when the server's list was empty. */
export class LoadedSuggestLot extends SuggestLotState {
  constructor(readonly suggestion: Message | undefined) {
    super();
  }

  protected override payload(): unknown {
    // Two empty answers compare equal, both as null.
    return this.suggestion ?? null;
  }
}

export class ErrorSuggestLot extends SuggestLotState {}
