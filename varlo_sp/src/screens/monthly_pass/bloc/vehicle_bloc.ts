import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { parkingRepository } from '../../../repositories/backend_repository';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { decodeEnvelope, decodeJson, parseEnvelope, requireBody } from '../../../repositories/reply_envelope';
import { ReplyShapeError } from '../../../repositories/reply_errors';
import { Vehicle } from '../model/vehicle';
import {
  CreatedVehicle,
  DeletedVehicle,
  FetchedVehicle,
  UpdateSelectedVehicle,
  UpdateVehicle,
  type VehicleEvent,
} from './vehicle_event';
import {
  ErrorCreateVehicle,
  ErrorDeleteVehicle,
  ErrorExistedVehicle,
  ErrorUpdateVehicle,
  ErrorVehicle,
  InitialVehicle,
  InvalidVehicleFormat,
  LoadedVehicle,
  LoadingVehicle,
  NoDataVehicle,
  SuccessCreateVehicle,
  SuccessDeleteVehicle,
  SuccessUpdateVehicle,
  type VehicleState,
} from './vehicle_state';

export interface VehicleDeps {
  repository?: () => QvtRepository;
}

type Emit = (state: VehicleState) => void;

/** Registration answers by code, tested in this order; any other code is `ErrorCreateVehicle`. */
const createOutcomes: Record<string, () => VehicleState> = {
  '00000': () => new SuccessCreateVehicle(),
  '00404': () => new ErrorExistedVehicle(),
  '00600': () => new InvalidVehicleFormat(),
};

const holdsList = (state: VehicleState): boolean =>
  state instanceof LoadedVehicle || state instanceof NoDataVehicle;

function requirePhone(phoneNo: string | null): string {
  if (phoneNo === null) throw new Error('No mobile number to act on the vehicles of.');
  return phoneNo;
}

/**
 * The user's vehicles and the selected one, shared by every screen that acts on a vehicle. The
 * selection lives only in `LoadedVehicle`: every load without an index selects the first row.
 * A registration, deletion or description change reloads the list after its outcome; one that
 * fails with an exception emits `ErrorVehicle`, reloads nothing and puts back the list (or the
 * empty list) held before it: a failed change changes nothing here.
 */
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
    this.on(CreatedVehicle, (event, emit) => this.create(event, emit));
    this.on(DeletedVehicle, (event, emit) => this.remove(event, emit));
    this.on(UpdateVehicle, (event, emit) => this.rename(event, emit));
  }

  private async fetch(event: FetchedVehicle, emit: Emit): Promise<void> {
    try {
      const repository = this.repository();
      emit(new LoadingVehicle());
      const phoneNo = requirePhone(event.phoneNo);
      const json = decodeJson(requireBody(await repository.getRegisterVehicle(phoneNo)));
      // Only a readable envelope can say the user has no vehicles; anything else is a failure.
      if (parseEnvelope(json).code !== '00000') {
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

  private async create(event: CreatedVehicle, emit: Emit): Promise<void> {
    const before = this.state;
    emit(new LoadingVehicle());
    await this.mutate(before, event.phoneNo, emit, 'registered', async (repository, phoneNo) => {
      const text = await repository.createRegisterVehicle(event.plate, event.description, phoneNo);
      const { code } = decodeEnvelope(requireBody(text));
      return createOutcomes[code]?.() ?? new ErrorCreateVehicle();
    });
  }

  private remove(event: DeletedVehicle, emit: Emit): Promise<void> {
    return this.mutate(this.state, event.phoneNo, emit, 'deleted', async (repository, phoneNo) => {
      const { code } = decodeEnvelope(
        requireBody(await repository.deleteRegisterVehicle(phoneNo, event.plate)),
      );
      return code === '00000' ? new SuccessDeleteVehicle() : new ErrorDeleteVehicle();
    });
  }

  private rename(event: UpdateVehicle, emit: Emit): Promise<void> {
    return this.mutate(this.state, event.phoneNo, emit, 'renamed', async (repository, phoneNo) => {
      const text = await repository.updateRegisterVehicle(event.description, phoneNo, event.plate);
      const { code } = decodeEnvelope(requireBody(text));
      return code === '00000' ? new SuccessUpdateVehicle() : new ErrorUpdateVehicle();
    });
  }

  /**
   * Runs one change, emits its outcome and then reloads the list; an exception emits `ErrorVehicle`
   * and then the list (or the empty list) held before it again.
   */
  private async mutate(
    before: VehicleState,
    phone: string | null,
    emit: Emit,
    what: string,
    request: (repository: QvtRepository, phoneNo: string) => Promise<VehicleState>,
  ): Promise<void> {
    try {
      const repository = this.repository();
      const phoneNo = requirePhone(phone);
      emit(await request(repository, phoneNo));
      void this.add(new FetchedVehicle(phoneNo));
    } catch (error) {
      log.warn(`the vehicle could not be ${what}`, errorText(error));
      // the list as it is now (a load may have come meanwhile), else as it was before the change
      const held = holdsList(this.state) ? this.state : before;
      emit(new ErrorVehicle());
      if (holdsList(held)) emit(held);
    }
  }
}
