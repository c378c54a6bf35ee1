import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { parkingRepository } from '../../../repositories/backend_repository';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { decodeJson, requireBody, SUCCESS_CODE } from '../../../repositories/reply_envelope';
import { requiredReplyCode } from '../../../repositories/reply_rows';
import { Prepaid } from '../model/prepaid';
import { Topup } from '../model/topup';

export abstract class TransactionEvent {}

/** One page of the credit's history after the cursor `rowNo` ("0" = the first page). */
export class FetchedTransaction extends TransactionEvent {
  constructor(
    readonly rowNo: string | null,
    readonly phoneNo: string,
    readonly majlisId: string,
    readonly inquiryType: 'topup' | 'prepaid',
  ) {
    super();
  }
}

/** States of the credit's history; compared by identity. */
export abstract class TransactionState {}
export class InitialTransaction extends TransactionState {}
/** A page of the history of `inquiryType` is being asked for. */
export class LoadingTransaction extends TransactionState {
  constructor(readonly inquiryType: 'topup' | 'prepaid') {
    super();
  }
}
export class LoadedTopupTransaction extends TransactionState {
  constructor(readonly topup: Topup) {
    super();
  }
}
export class LoadedPrepaidTransaction extends TransactionState {}
export class NoDataTransaction extends TransactionState {}
/** The history of `inquiryType` could not be read (a failed request or a reply that cannot be read). */
export class ErrorTransaction extends TransactionState {
  constructor(readonly inquiryType: 'topup' | 'prepaid' = 'topup') {
    super();
  }
}

export interface TransactionDeps {
  repository?: () => QvtRepository;
}

/** The top-up history of the wallet tab, and the prepaid inquiry the activity tab sends. */
export class TransactionBloc extends Bloc<TransactionEvent, TransactionState> {
  private readonly repository: () => QvtRepository;

  constructor(deps: TransactionDeps = {}) {
    super(new InitialTransaction());
    this.repository = deps.repository ?? parkingRepository;
    this.on(FetchedTransaction, (event, emit) => this.fetch(event, emit));
  }

  private async fetch(event: FetchedTransaction, emit: (state: TransactionState) => void): Promise<void> {
    emit(new LoadingTransaction(event.inquiryType));
    try {
      const repository = this.repository();
      if (event.rowNo === null) throw new Error('No history cursor.');
      const json = decodeJson(
        requireBody(await repository.inquiryPrepaidHistory(event.rowNo, event.phoneNo, event.inquiryType)),
      );
      // A reply without a code is not an answer: never an empty history in place of a failure.
      const code = requiredReplyCode(json);
      if (event.inquiryType === 'prepaid' && code === SUCCESS_CODE) {
        Prepaid.fromJson(json);
        emit(new LoadedPrepaidTransaction());
      } else if (event.inquiryType === 'topup') {
        // Another code is the end of the history, not a failure.
        emit(new LoadedTopupTransaction(code === SUCCESS_CODE ? Topup.fromJson(json) : Topup.empty()));
      } else {
        emit(new NoDataTransaction());
      }
    } catch (error) {
      log.warn('transaction history', errorText(error));
      emit(new ErrorTransaction(event.inquiryType));
    }
  }
}
