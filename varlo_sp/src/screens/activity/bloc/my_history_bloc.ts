import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { parkingRepository } from '../../../repositories/backend_repository';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { decodeJson, requireBody, SUCCESS_CODE } from '../../../repositories/reply_envelope';
import { requiredReplyCode } from '../../../repositories/reply_rows';
import { tr } from '../../../translations/translation_service';
import { MyHistory } from '../model/my_history';

export abstract class MyHistoryEvent {}

/** One page of the parking history after the cursor `rowNo` ("0" = the first page). */
export class FetchedMyHistory extends MyHistoryEvent {
  constructor(
    readonly rowNo: string | null,
    readonly icNo: string | null,
    readonly phoneNo: string | null,
  ) {
    super();
  }
}

/** States of the parking history; compared by identity. */
export abstract class MyHistoryState {}
export class InitialMyHistory extends MyHistoryState {}
/** A page is being asked for. */
export class LoadingMyHistory extends MyHistoryState {}
export class LoadedMyHistory extends MyHistoryState {
  constructor(readonly myHistory: MyHistory) {
    super();
  }
}
export class NoDataMyHistory extends MyHistoryState {}
export class ErrorMyHistory extends MyHistoryState {}

export interface MyHistoryDeps {
  repository?: () => QvtRepository;
  translate?: (key: string) => string;
}

/** The payments made through the parking back end, page by page. */
export class MyHistoryBloc extends Bloc<MyHistoryEvent, MyHistoryState> {
  private readonly repository: () => QvtRepository;
  private readonly translate: (key: string) => string;

  constructor(deps: MyHistoryDeps = {}) {
    super(new InitialMyHistory());
    this.repository = deps.repository ?? parkingRepository;
    this.translate = deps.translate ?? ((key) => tr(key));
    this.on(FetchedMyHistory, (event, emit) => this.fetch(event, emit));
  }

  private async fetch(event: FetchedMyHistory, emit: (state: MyHistoryState) => void): Promise<void> {
    emit(new LoadingMyHistory());
    try {
      const repository = this.repository();
      const { rowNo, icNo, phoneNo } = event;
      if (rowNo === null || icNo === null || phoneNo === null)
        throw new Error('No cursor or number to ask with.');
      const json = decodeJson(requireBody(await repository.getAllHistory4(rowNo, icNo, phoneNo)));
      // A reply without a code in text is no answer: a failure, never "no history".
      emit(
        requiredReplyCode(json) === SUCCESS_CODE
          ? new LoadedMyHistory(MyHistory.fromJson(json, this.translate))
          : new NoDataMyHistory(),
      );
    } catch (error) {
      log.warn('payment history', errorText(error));
      emit(new ErrorMyHistory());
    }
  }
}
