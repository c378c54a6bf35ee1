/*
 * Loads the price table when asked and reports it as states: loading first, then one of loaded, no
 * data or error. A reply with another code than the success code ends in no data, while an
 * exception on the way to the rows ends in error. The rows live in the emitted state alone, so a
 * new load replaces them.
 */
import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { parkingRepository } from '../../../repositories/backend_repository';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { decodeJson, requireBody, SUCCESS_CODE } from '../../../repositories/reply_envelope';
import { replyCode } from '../../../repositories/reply_rows';
import { MonthlyRate } from '../model/monthly_rate';
import { FetchedMonthlyRate, type MonthlyRateEvent } from './monthly_rate_event';
import {
  ErrorMonthlyRate,
  InitialMonthlyRate,
  LoadedMonthlyRate,
  LoadingMonthlyRate,
  type MonthlyRateState,
  NoDataMonthlyRate,
} from './monthly_rate_state';

export interface MonthlyRateDeps {
  /**
   * A function rather than an instance: it is called again for each load, so the repository is
   * looked up at that moment.
   */
  repository?: () => QvtRepository;
}

/** The monthly-pass price table ("ref_mth_pass_input"), rows in the server's order. */
export class MonthlyRateBloc extends Bloc<MonthlyRateEvent, MonthlyRateState> {
  private readonly repository: () => QvtRepository;

  constructor(deps: MonthlyRateDeps = {}) {
    super(new InitialMonthlyRate());
    this.repository = deps.repository ?? parkingRepository;
    this.on(FetchedMonthlyRate, async (_event, emit) => {
      emit(new LoadingMonthlyRate());
      // The repository lookup sits inside the try too, so its failure also replaces the loading
      // state instead of leaving it standing.
      try {
        const text = await this.repository().getRefTable('ref_mth_pass_input');
        const json = decodeJson(requireBody(text));
        emit(
          replyCode(json) === SUCCESS_CODE
            ? new LoadedMonthlyRate(MonthlyRate.fromJson(json))
            : new NoDataMonthlyRate(),
        );
      } catch (error) {
        log.warn('error getRefTable ref_mth_pass_input', errorText(error));
        emit(new ErrorMonthlyRate());
      }
    });
  }
}
