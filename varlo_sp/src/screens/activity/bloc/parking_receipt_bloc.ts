/*
 * Turns a request to e-mail one payment's receipt into states that a screen can follow. An added
 * event reaches `send`, which emits loading, reduces the payment's time to its day, asks the
 * repository and judges the reply by its code. A success code with a readable body ends as loaded;
 * another code or a thrown error ends as no data. The states carry no data, so listeners learn the
 * outcome from the class alone.
 */
import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { parkingRepository } from '../../../repositories/backend_repository';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { decodeJson, requireBody, SUCCESS_CODE } from '../../../repositories/reply_envelope';
import { isObject } from '../../../repositories/reply_rows';
import { parseWallTime, yearMonthDay } from '../../wallet/model/history_dates';
import { ParkingReceipt } from '../model/parking_receipt';

export abstract class ParkingReceiptEvent {}

/** Asks the back end to e-mail the receipt of one payment. */
export class FetchedParkingReceipt extends ParkingReceiptEvent {
  constructor(
    readonly refNumber: string,
    readonly txnType: string,
    readonly majlisId: string,
    readonly phoneNo: string,
    readonly txnDate: string,
    readonly noKereta: string,
  ) {
    super();
  }
}

export abstract class ParkingReceiptState {}
export class InitialParkingReceipt extends ParkingReceiptState {}
export class LoadingParkingReceipt extends ParkingReceiptState {}
export class LoadedParkingReceipt extends ParkingReceiptState {}
/** Not sent: another code, or the request failed or timed out. */
export class NoDataParkingReceipt extends ParkingReceiptState {}

export interface ParkingReceiptDeps {
  repository?: () => QvtRepository;
}

/** The e-mailed receipt. A failed request ends as not sent, so the screen never keeps its progress ring. */
export class ParkingReceiptBloc extends Bloc<ParkingReceiptEvent, ParkingReceiptState> {
  private readonly repository: () => QvtRepository;

  constructor(deps: ParkingReceiptDeps = {}) {
    super(new InitialParkingReceipt());
    // Kept as a function and called inside the try of `send`, so a failure to get the repository
    // also ends as not sent.
    this.repository = deps.repository ?? parkingRepository;
    this.on(FetchedParkingReceipt, (event, emit) => this.send(event, emit));
  }

  private async send(
    event: FetchedParkingReceipt,
    emit: (state: ParkingReceiptState) => void,
  ): Promise<void> {
    emit(new LoadingParkingReceipt());
    try {
      const repository = this.repository();
      // '2024-03-05 12:30:09' becomes '2024-03-05'. A date that cannot be parsed throws here,
      // before anything is requested.
      const day = yearMonthDay(parseWallTime(event.txnDate));
      const json = decodeJson(
        requireBody(
          await repository.printReceipt2(event.refNumber, event.txnType, event.phoneNo, day, event.noKereta),
        ),
      );
      // A reply that is valid JSON but no object gives undefined, which matches no success code
      // and so ends as not sent.
      const code = isObject(json) ? json.code : undefined;
      log.debug('print receipt', String(code));
      if (code === SUCCESS_CODE) {
        // Called for its checks only: a malformed message throws here, before the loaded state is
        // emitted, and the catch block reports not sent.
        ParkingReceipt.fromJson(json);
        emit(new LoadedParkingReceipt());
      } else {
        emit(new NoDataParkingReceipt());
      }
    } catch (error) {
      log.warn('print receipt', errorText(error));
      emit(new NoDataParkingReceipt());
    }
  }
}
