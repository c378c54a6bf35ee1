import type { Message } from '../model/grouping_lot_model';
import { ValueState } from './value_state';

export abstract class GetGroupingLotState extends ValueState {}

export class InitialGetGroupingLot extends GetGroupingLotState {}
export class LoadingGetGroupingLot extends GetGroupingLotState {}

export class LoadedGetGroupingLot extends GetGroupingLotState {
  constructor(readonly groups: readonly Message[]) {
    super();
  }

  protected override payload(): unknown {
    return this.groups;
  }
}

export class ErrorGetGroupingLot extends GetGroupingLotState {}
