import { Bloc, type ValueEquatable } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { parkingRepository } from '../../../repositories/backend_repository';
import { errorText, failureText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { decodeJson, requireBody } from '../../../repositories/reply_envelope';
import { replyCode, requiredReplyCode } from '../../../repositories/reply_rows';
import { HawkerSsm, type Message } from '../model/hawker_ssm_model';

export abstract class HawkerSsmEvent {}

/** Load the licences; with `index`, that row becomes the selected one once loaded. */
export class FetchedHawkerSsm extends HawkerSsmEvent {
  constructor(
    readonly phoneNo: string,
    readonly icNo: string,
    readonly index?: number,
  ) {
    super();
  }
}

export class UpdateSelectedHawkerSsm extends HawkerSsmEvent {
  constructor(
    readonly selected: Message,
    readonly hawkerSsm: HawkerSsm,
  ) {
    super();
  }
}

/** A change of one licence: its number, the user's phone, description, identity number and plate. */
abstract class HawkerSsmChange extends HawkerSsmEvent {
  constructor(
    readonly ssmId: string,
    readonly phoneNo: string,
    readonly ssmDesc: string,
    readonly icNo: string,
    readonly vehicle: string,
  ) {
    super();
  }
}
export class CreatedHawkerSsm extends HawkerSsmChange {}
export class EditHawkerSsm extends HawkerSsmChange {}
export class DeletedHawkerSsm extends HawkerSsmChange {}

/**
 * States compare by kind and by `hawkerSsm`, `selected` and `count` (the reply and its rows by
 * identity); only `LoadedHawkerSsm` sets them.
 */
export abstract class HawkerSsmState implements ValueEquatable {
  get hawkerSsm(): HawkerSsm | undefined {
    return undefined;
  }
  get selected(): Message | undefined {
    return undefined;
  }
  get count(): number | undefined {
    return undefined;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HawkerSsmState &&
      other.constructor === this.constructor &&
      other.hawkerSsm === this.hawkerSsm &&
      other.selected === this.selected &&
      other.count === this.count
    );
  }
}
export class InitialHawkerSsm extends HawkerSsmState {}
export class LoadingHawkerSsm extends HawkerSsmState {}
export class LoadedHawkerSsm extends HawkerSsmState {
  constructor(
    private readonly reply: HawkerSsm,
    private readonly row: Message,
    private readonly rows?: number,
  ) {
    super();
  }
  override get hawkerSsm(): HawkerSsm {
    return this.reply;
  }
  override get selected(): Message {
    return this.row;
  }
  override get count(): number | undefined {
    return this.rows;
  }
}
export class NoDataHawkerSsm extends HawkerSsmState {}
/** A request failed; `error` is the text shown (it takes no part in the comparison). */
export class ErrorHawkerSsm extends HawkerSsmState {
  constructor(readonly error: string) {
    super();
  }
}
export class SuccessCreateHawkerSsm extends HawkerSsmState {}
export class ErrorExistedHawkerSsm extends HawkerSsmState {}
export class ErrorCreateHawkerSsm extends HawkerSsmState {}
export class SuccessEditHawkerSsm extends HawkerSsmState {}
export class ErrorEditHawkerSsm extends HawkerSsmState {}
export class SuccessDeleteHawkerSsm extends HawkerSsmState {}
export class ErrorDeleteHawkerSsm extends HawkerSsmState {}

type Emit = (state: HawkerSsmState) => void;

/**
 * The user's licence (SSM) or IC numbers and the one selected for the next rental. Every change
 * reloads the list, which selects its first row again. A list that cannot be loaded ends in
 * `ErrorHawkerSsm` with the failure's text, never in a load that lasts.
 */
export class HawkerSsmBloc extends Bloc<HawkerSsmEvent, HawkerSsmState> {
  private readonly repository: () => QvtRepository;

  constructor(deps: { repository?: () => QvtRepository } = {}) {
    super(new InitialHawkerSsm());
    this.repository = deps.repository ?? parkingRepository;
    this.on(FetchedHawkerSsm, (event, emit) => this.fetch(event, emit));
    this.on(UpdateSelectedHawkerSsm, (event, emit) => {
      emit(new LoadingHawkerSsm());
      emit(new LoadedHawkerSsm(event.hawkerSsm, event.selected));
    });
    this.on(CreatedHawkerSsm, (event, emit) => this.create(event, emit));
    this.on(EditHawkerSsm, (event, emit) =>
      this.change(event, 'edit', emit, new SuccessEditHawkerSsm(), new ErrorEditHawkerSsm()),
    );
    this.on(DeletedHawkerSsm, (event, emit) =>
      this.change(event, 'delete', emit, new SuccessDeleteHawkerSsm(), new ErrorDeleteHawkerSsm()),
    );
  }

  private async fetch(event: FetchedHawkerSsm, emit: Emit) {
    emit(new LoadingHawkerSsm());
    try {
      const json = decodeJson(
        requireBody(await this.repository().displayRegisterHawker(event.phoneNo, event.icNo)),
      );
      // a reply without a code is a failure, never "no licences"
      if (requiredReplyCode(json) !== '00000') {
        emit(new NoDataHawkerSsm());
        return;
      }
      const reply = HawkerSsm.fromJson(json);
      const first = reply.message?.[0];
      // a list without rows has no licence to select
      if (!first) {
        emit(new NoDataHawkerSsm());
        return;
      }
      emit(new LoadedHawkerSsm(reply, first, reply.message?.length));
      const chosen = event.index === undefined ? undefined : reply.message?.[event.index];
      if (chosen) void this.add(new UpdateSelectedHawkerSsm(chosen, reply));
    } catch (error) {
      log.warn('the licences could not be loaded', errorText(error));
      emit(new ErrorHawkerSsm(failureText(error)));
    }
  }

  private async create(event: CreatedHawkerSsm, emit: Emit) {
    emit(new LoadingHawkerSsm());
    try {
      const text = await this.repository().getRegisterHawker(
        event.ssmId,
        event.phoneNo,
        event.ssmDesc,
        '',
        event.vehicle,
      );
      const code = replyCode(decodeJson(requireBody(text)));
      if (code === '00000') emit(new SuccessCreateHawkerSsm());
      else if (code === '00404') emit(new ErrorExistedHawkerSsm());
      else {
        emit(new ErrorCreateHawkerSsm());
        return;
      }
      void this.add(new FetchedHawkerSsm(event.phoneNo, event.icNo));
    } catch (error) {
      log.warn('the licence could not be added', errorText(error));
      emit(new ErrorHawkerSsm(failureText(error)));
    }
  }

  private async change(
    event: HawkerSsmChange,
    txntype: 'edit' | 'delete',
    emit: Emit,
    success: HawkerSsmState,
    refused: HawkerSsmState,
  ) {
    try {
      const text = await this.repository().getRegisterHawker(
        event.ssmId,
        event.phoneNo,
        event.ssmDesc,
        txntype,
        event.vehicle,
      );
      emit(replyCode(decodeJson(requireBody(text))) === '00000' ? success : refused);
      void this.add(new FetchedHawkerSsm(event.phoneNo, event.icNo));
    } catch (error) {
      log.warn(`the licence could not be changed (${txntype})`, errorText(error));
      emit(new ErrorHawkerSsm(failureText(error)));
    }
  }
}
