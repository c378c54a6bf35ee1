import type { ValueEquatable } from '../../../core/bloc';
import type { Message, Vehicle } from '../model/vehicle';

/**
 * States of the vehicle list. Only `LoadedVehicle` carries values; two states are equal when they
 * are of the same class and carry the same list, selection and count.
 */
export abstract class VehicleState implements ValueEquatable {
  constructor(
    readonly vehicle: Vehicle | null = null,
    readonly selected: Message | null = null,
    readonly count: number | null = null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof VehicleState &&
      other.constructor === this.constructor &&
      other.vehicle === this.vehicle &&
      other.selected === this.selected &&
      other.count === this.count
    );
  }
}

export class InitialVehicle extends VehicleState {}
export class LoadingVehicle extends VehicleState {}
export class LoadedVehicle extends VehicleState {
  constructor(vehicle: Vehicle, selected: Message | null, count: number | null) {
    super(vehicle, selected, count);
  }
}
export class NoDataVehicle extends VehicleState {}
export class ErrorVehicle extends VehicleState {}
/** Registration accepted ("00000"). */
export class SuccessCreateVehicle extends VehicleState {}
/** The plate is already registered to this number ("00404"). */
export class ErrorExistedVehicle extends VehicleState {}
/** The server refused the plate's format ("00600"). */
export class InvalidVehicleFormat extends VehicleState {}
export class ErrorCreateVehicle extends VehicleState {}
export class SuccessUpdateVehicle extends VehicleState {}
export class ErrorUpdateVehicle extends VehicleState {}
export class SuccessDeleteVehicle extends VehicleState {}
export class ErrorDeleteVehicle extends VehicleState {}
