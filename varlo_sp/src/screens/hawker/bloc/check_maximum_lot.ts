import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { parkingRepository } from '../../../repositories/backend_repository';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { decodeJson, requireBody } from '../../../repositories/reply_envelope';
import { requiredReplyCode } from '../../../repositories/reply_rows';
import { KindState } from './kind_state';

export abstract class CheckMaximumLotEvent {}
/** Does the licence already hold an active lot? */
export class FetchedCheckMaximumLot extends CheckMaximumLotEvent {
  constructor(
    readonly txnCode: string,
    readonly ssmidNo: string,
    readonly phoneNo: string,
  ) {
    super();
  }
}

/** States carry nothing and are equal when of the same kind. */
export abstract class CheckMaximumLotState extends KindState {}
export class InitialCheckMaximumLot extends CheckMaximumLotState {}
export class LoadingCheckMaximumLot extends CheckMaximumLotState {}
/** The licence holds an active lot ("00000"). */
export class LoadedCheckMaximumLot extends CheckMaximumLotState {}
/** It holds none (any other code, as the council's server answers it; a reply without one fails). */
export class NotMaximumLot extends CheckMaximumLotState {}
export class ErrorCheckMaximumLot extends CheckMaximumLotState {}

/** The active-lot check of a licence before a rental ("/GetActiveHawkerInLot"). */
export class CheckMaximumLot extends Bloc<CheckMaximumLotEvent, CheckMaximumLotState> {
  private readonly repository: () => QvtRepository;

  constructor(deps: { repository?: () => QvtRepository } = {}) {
    super(new InitialCheckMaximumLot());
    this.repository = deps.repository ?? parkingRepository;
    this.on(FetchedCheckMaximumLot, (event, emit) => this.check(event, emit));
  }

  private async check(event: FetchedCheckMaximumLot, emit: (state: CheckMaximumLotState) => void) {
    emit(new LoadingCheckMaximumLot());
    try {
      const text = await this.repository().getActiveSsmNum(event.txnCode, event.ssmidNo, event.phoneNo);
      emit(
        requiredReplyCode(decodeJson(requireBody(text))) === '00000'
          ? new LoadedCheckMaximumLot()
          : new NotMaximumLot(),
      );
    } catch (error) {
      log.warn('the active lot of the licence could not be checked', errorText(error));
      emit(new ErrorCheckMaximumLot());
    }
  }
}
