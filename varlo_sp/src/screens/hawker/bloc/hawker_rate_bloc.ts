import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { parkingRepository } from '../../../repositories/backend_repository';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import {
  decodeJson,
  isStatusSuccess,
  parseEnvelope,
  requireBody,
} from '../../../repositories/reply_envelope';
import { ReplyShapeError } from '../../../repositories/reply_errors';
import { HawkerRateModel, type Message } from '../model/hawker_rate_model';

export abstract class HawkerRateEvent {}
/** Load the hawker lot prices. */
export class FetchHawkerRate extends HawkerRateEvent {}

export abstract class HawkerRateState {}
export class InitialHawkerRate extends HawkerRateState {}
export class LoadingHawkerRate extends HawkerRateState {}
/** The price rows, the day rate ("24") first, each group in the server's order. */
export class LoadedHawkerRate extends HawkerRateState {
  constructor(readonly rates: readonly Message[]) {
    super();
  }
}
export class NoDataHawkerRate extends HawkerRateState {}
export class ErrorHawkerRate extends HawkerRateState {}

/** The day-rate rows first, then the others, each in the order given. */
export function dayRatesFirst(rows: readonly Message[]): Message[] {
  return [
    ...rows.filter((row) => row.rate_hawker_hour === '24'),
    ...rows.filter((row) => row.rate_hawker_hour !== '24'),
  ];
}

/**
 * The hawker lot price list (reference table "ref_rate_hawker"). A refused or unreadable answer ends
 * in `ErrorHawkerRate`, never in a load that lasts: the lot screen offers to load again.
 */
export class HawkerRateBloc extends Bloc<HawkerRateEvent, HawkerRateState> {
  private readonly repository: () => QvtRepository;

  constructor(deps: { repository?: () => QvtRepository } = {}) {
    super(new InitialHawkerRate());
    this.repository = deps.repository ?? parkingRepository;
    this.on(FetchHawkerRate, (_event, emit) => this.fetch(emit));
  }

  private async fetch(emit: (state: HawkerRateState) => void) {
    emit(new LoadingHawkerRate());
    try {
      const json = decodeJson(requireBody(await this.repository().getRefTable('ref_rate_hawker')));
      if (!isStatusSuccess(parseEnvelope(json))) throw new ReplyShapeError('The hawker prices were refused.');
      const reply = HawkerRateModel.fromJson(json);
      if (!reply.message) throw new ReplyShapeError('The hawker price list has no rows.');
      emit(
        reply.message.length > 0
          ? new LoadedHawkerRate(dayRatesFirst(reply.message))
          : new NoDataHawkerRate(),
      );
    } catch (error) {
      log.warn('the hawker rates could not be loaded', errorText(error));
      emit(new ErrorHawkerRate());
    }
  }
}
