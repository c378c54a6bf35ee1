/*
 * Fetches an offence photo through the repository and emits it as Base64 text, or as a no-data or
 * error state. Both handlers share one counter: a clear and a fetch each advance it, and a fetch
 * emits only while its own number is still the latest. A slow answer therefore cannot replace what
 * a later event put on show.
 */
import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { parkingRepository } from '../../../repositories/backend_repository';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { ClearCompoundImage, type CompoundImageEvent, FetchedCompoundImage } from './compound_image_event';
import {
  type CompoundImageState,
  ErrorCompoundImage,
  InitalCompoundImage,
  LoadedCompoundImage,
  LoadingCompoundImage,
  NoDataCompImage,
} from './compound_image_state';

export interface CompoundImageDeps {
  repository?: () => QvtRepository;
}

/** Bytes as Base64 text, in slices so that a large photo cannot overflow the call stack. */
export function toBase64(bytes: Uint8Array): string {
  let text = '';
  // 0x8000 is 32,768, so 70,000 bytes are spread in three calls of 32,768, 32,768 and 4,464
  // arguments. Each byte becomes one character from 0 to 255, the range btoa accepts.
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** A compound's offence photo. A clear or a newer request drops the answer of an older one. */
export class CompoundImageBloc extends Bloc<CompoundImageEvent, CompoundImageState> {
  private readonly repository: () => QvtRepository;
  private generation = 0;

  constructor(deps: CompoundImageDeps = {}) {
    super(new InitalCompoundImage());
    this.repository = deps.repository ?? parkingRepository;
    this.on(ClearCompoundImage, (_event, emit) => {
      this.generation += 1;
      emit(new InitalCompoundImage());
    });
    this.on(FetchedCompoundImage, async (event, emit) => {
      const run = ++this.generation;
      const current = (state: CompoundImageState) => {
        if (run === this.generation) emit(state);
      };
      try {
        // Called inside the try, so a factory that throws also ends in the error state.
        const repository = this.repository();
        current(new LoadingCompoundImage());
        const bytes = await repository.getCompoundImage({
          fileName: event.fileName,
          compDate: event.compDate,
          type: '.jpg',
        });
        // An absent answer and an empty one both count as no photo.
        current(bytes && bytes.length > 0 ? new LoadedCompoundImage(toBase64(bytes)) : new NoDataCompImage());
      } catch (error) {
        log.warn('error getCompoundImage', errorText(error));
        current(new ErrorCompoundImage());
      }
    });
  }
}
