import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { decodeJson, requireBody } from '../../../repositories/reply_envelope';
import { PersonExist } from '../model/person_exist';
import { FetchedPersonExist, type PersonExistEvent } from './person_exist_event';
import {
  ErrorPersonExist,
  InitialPersonExist,
  LoadedPersonExist,
  LoadingPersonExist,
  NoDataPersonExist,
  type PersonExistState,
} from './person_exist_state';
import { defaultRepository, type SignUpDeps } from './signup_deps';

/** Looks a mobile number up on the server; shared by the sign-up and the login screen. */
export class PersonExistBloc extends Bloc<PersonExistEvent, PersonExistState> {
  private readonly repository: () => QvtRepository;

  constructor(deps: SignUpDeps = {}) {
    super(new InitialPersonExist());
    this.repository = deps.repository ?? defaultRepository;
    this.on(FetchedPersonExist, (event, emit) => this.fetch(event, emit));
  }

  private async fetch(event: FetchedPersonExist, emit: (state: PersonExistState) => void): Promise<void> {
    emit(new LoadingPersonExist());
    try {
      const body = requireBody(await this.repository().findPersonByTelno(event.phoneNo));
      const reply = PersonExist.fromJson(decodeJson(body));
      // A reply without a code tells nothing about the number: a failure, so that a registered
      // number is never taken for a new one.
      if (typeof reply.code !== 'string' || reply.code === '')
        throw new Error('the person look-up has no code');
      emit(reply.code === '00000' ? new LoadedPersonExist(reply) : new NoDataPersonExist());
    } catch (error) {
      log.warn('person lookup failed', errorText(error));
      emit(new ErrorPersonExist());
    }
  }
}
