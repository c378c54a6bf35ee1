/*
 * States of loading a group's lots. Only the loaded one carries data, which it hands to ValueState
 * through payload; the error does not say why loading failed.
 */
import type { Messages } from '../model/parking_lot_model';
import { ValueState } from './value_state';

export abstract class GetParkingLotState extends ValueState {}

export class InitialGetParkingLot extends GetParkingLotState {}
export class LoadingGetParkingLot extends GetParkingLotState {}

export class LoadedGetParkingLot extends GetParkingLotState {
  constructor(readonly lots: readonly Messages[]) {
    super();
  }

  protected override payload(): unknown {
    return this.lots;
  }
}

export class ErrorGetParkingLot extends GetParkingLotState {}
