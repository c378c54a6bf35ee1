import type { Message, Vehicle } from '../model/vehicle';

export abstract class VehicleEvent {}

/** Load the user's vehicles; `index` is the row to select afterwards (the first when absent). */
export class FetchedVehicle extends VehicleEvent {
  constructor(
    readonly phoneNo: string | null,
    readonly index: number | null = null,
  ) {
    super();
  }
}

/** Make `row` (a row of `vehicle`) the selected vehicle. */
export class UpdateSelectedVehicle extends VehicleEvent {
  constructor(
    readonly row: Message,
    readonly vehicle: Vehicle,
  ) {
    super();
  }
}

/** Register a vehicle under the user's number. */
export class CreatedVehicle extends VehicleEvent {
  constructor(
    readonly plate: string,
    readonly phoneNo: string | null,
    readonly description: string,
  ) {
    super();
  }
}

/** Remove a registered vehicle. */
export class DeletedVehicle extends VehicleEvent {
  constructor(
    readonly plate: string,
    readonly phoneNo: string | null,
  ) {
    super();
  }
}

/** Replace the description of a registered vehicle. */
export class UpdateVehicle extends VehicleEvent {
  constructor(
    readonly plate: string,
    readonly phoneNo: string | null,
    readonly description: string,
  ) {
    super();
  }
}
