import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { parkingRepository } from '../../../repositories/backend_repository';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { decodeJson, requireBody } from '../../../repositories/reply_envelope';
import { ReplyShapeError } from '../../../repositories/reply_errors';
import { Vehicle } from '../model/vehicle';
import { FetchedVehicle, UpdateSelectedVehicle, type VehicleEvent } from './vehicle_event';
import {
  ErrorVehicle,
  InitialVehicle,
  LoadedVehicle,
  LoadingVehicle,
  NoDataVehicle,
  type VehicleState,
} from './vehicle_state';

export interface VehicleDeps {
  repository?: () => QvtRepository;
}

/** The user's vehicles and the selected one, shared by every screen that acts on a vehicle. */
export class VehicleBloc extends Bloc<VehicleEvent, VehicleState> {
  private readonly repository: () => QvtRepository;

  constructor(deps: VehicleDeps = {}) {
    super(new InitialVehicle());
    this.repository = deps.repository ?? parkingRepository;
    this.on(FetchedVehicle, (event, emit) => this.fetch(event, emit));
    this.on(UpdateSelectedVehicle, (event, emit) => {
      emit(new LoadingVehicle());
      emit(new LoadedVehicle(event.vehicle, event.row, null));
    });
  }

  private async fetch(event: FetchedVehicle, emit: (state: VehicleState) => void): Promise<void> {
    try {
      const repository = this.repository();
      emit(new LoadingVehicle());
      if (event.phoneNo === null) throw new Error('No mobile number to load the vehicles of.');
      const json = decodeJson(requireBody(await repository.getRegisterVehicle(event.phoneNo)));
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new ReplyShapeError('The server response is not a JSON object.');
      }
      if ((json as { code?: unknown }).code !== '00000') {
        emit(new NoDataVehicle());
        return;
      }
      const vehicle = Vehicle.fromJson(json);
      const rows = vehicle.message;
      if (!rows || rows.length === 0) throw new ReplyShapeError('The vehicle list is empty.');
      emit(new LoadedVehicle(vehicle, rows[0] ?? null, rows.length));
      if (event.index !== null) {
        const row = rows[event.index];
        if (!row) throw new RangeError(`No vehicle at position ${event.index}.`);
        void this.add(new UpdateSelectedVehicle(row, vehicle));
      }
    } catch (error) {
      log.warn('the vehicle list could not be loaded', errorText(error));
      emit(new ErrorVehicle());
    }
  }
}
