import { Bloc } from '../../../core/bloc';
import { failureText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { decodeJson, requireBody } from '../../../repositories/reply_envelope';
import { NetworkError } from '../../../repositories/reply_errors';
import { tr } from '../../../translations/translation_service';
import { PostSendTACData, type SendTACEvent } from './send_tac_event';
import {
  ErrorSendTAC,
  FailedSendTAC,
  InitialSendTAC,
  LoadingSendTAC,
  type SendTACState,
  SuccessSendTAC,
} from './send_tac_state';
import { defaultRepository, type SignUpDeps } from './signup_deps';

/** Asks the server to send a sign-up code (TAC) to a mobile number by SMS. */
export class SendTACBloc extends Bloc<SendTACEvent, SendTACState> {
  private readonly repository: () => QvtRepository;
  private readonly translate: (key: string) => string;

  constructor(deps: SignUpDeps = {}) {
    super(new InitialSendTAC());
    this.repository = deps.repository ?? defaultRepository;
    this.translate = deps.translate ?? tr;
    this.on(PostSendTACData, (event, emit) => this.send(event, emit));
  }

  private async send(event: PostSendTACData, emit: (state: SendTACState) => void): Promise<void> {
    emit(new LoadingSendTAC());
    try {
      const repository = this.repository();
      const body = await repository.sendTacMessage(event.phoneNumber.trim());
      // A GET that ran out of time comes back as a made-up 502 whose body is the URL: that is a
      // connection problem, not a reply the server sent.
      if (repository.client.lastFetchTimedOut) throw new NetworkError('The server did not answer in time.');
      const json = decodeJson(requireBody(body));
      const code = typeof json === 'object' && json !== null ? (json as { code?: unknown }).code : undefined;
      if (code === '00000') emit(new SuccessSendTAC());
      else if (code === '00100') emit(new FailedSendTAC());
      else emit(new ErrorSendTAC(this.translate('oops_something_went_wrong')));
    } catch (error) {
      emit(new ErrorSendTAC(failureText(error, this.translate)));
    }
  }
}
