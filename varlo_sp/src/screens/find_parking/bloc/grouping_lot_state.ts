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

/**
 * No groups: the server said so ("refused", a code other than "00000") or the request or its reply
 * failed ("failed": no answer in time, a broken connection, a reply that could not be read).
 */
export class ErrorGetGroupingLot extends GetGroupingLotState {
  constructor(readonly reason: 'refused' | 'failed' = 'refused') {
    super();
  }

  protected override payload(): unknown {
    return this.reason;
  }
}
