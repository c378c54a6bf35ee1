import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { parkingRepository } from '../../../repositories/backend_repository';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { decodeJson, isRecordNotFound, readRowList, requireBody } from '../../../repositories/reply_envelope';
import { isObject } from '../../../repositories/reply_rows';
import { Compounds } from '../model/compound';
import { ClearCompound, type CompoundEvent, FetchedCompound } from './compound_event';
import {
  type CompoundState,
  ErrorCompound,
  InitCompound,
  InitialCompound,
  LoadedCompound,
  LoadingCompound,
  NoDataCompound,
} from './compound_state';

const isEmptyObject = (json: unknown) => isObject(json) && Object.keys(json).length === 0;

export interface CompoundDeps {
  repository?: () => QvtRepository;
}

/**
 * The compound search. A clear or a newer search makes an older search's answer stale: it is
 * dropped, so a result never lands on a screen that has moved on (nothing found after a search
 * that found rows leaves nothing to pay).
 */
export class CompoundBloc extends Bloc<CompoundEvent, CompoundState> {
  private readonly repository: () => QvtRepository;
  private generation = 0;

  constructor(deps: CompoundDeps = {}) {
    super(new InitialCompound());
    this.repository = deps.repository ?? parkingRepository;
    this.on(ClearCompound, (_event, emit) => {
      this.generation += 1;
      emit(new InitCompound());
    });
    this.on(FetchedCompound, async (event, emit) => {
      const run = ++this.generation;
      const current = (state: CompoundState) => {
        if (run === this.generation) emit(state);
      };
      try {
        const repository = this.repository();
        current(new LoadingCompound());
        const json = decodeJson(
          requireBody(await repository.getDetailCompound(event.searchType, event.searchValue)),
        );
        // an empty object is the server's other way of saying that nothing was found
        if (isEmptyObject(json)) {
          current(new NoDataCompound());
          return;
        }
        const rows = readRowList(json);
        if (rows.length === 0 || isRecordNotFound(rows)) {
          current(new NoDataCompound());
          return;
        }
        const compounds = Compounds.fromList(rows);
        current(compounds.data.length > 0 ? new LoadedCompound(compounds) : new NoDataCompound());
      } catch (error) {
        log.warn('error getDetailCompound', errorText(error));
        current(new ErrorCompound());
      }
    });
  }
}
