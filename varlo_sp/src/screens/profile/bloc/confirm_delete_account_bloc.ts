import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { parkingRepository } from '../../../repositories/backend_repository';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { decodeJson, requireBody, SUCCESS_CODE } from '../../../repositories/reply_envelope';
import { isObject } from '../../../repositories/reply_rows';
import { wipeDeletedAccount } from '../session/user_session';
import { accountNumbers } from './checking_delete_account_bloc';

export abstract class ConfirmDeleteAccountEvent {}
/** Delete the account; `pin` is the PIN as typed, blanks removed. */
export class ConfirmDeleteAccountData extends ConfirmDeleteAccountEvent {
  constructor(readonly pin: string) {
    super();
  }
}

export abstract class ConfirmDeleteAccountState {}
export class InitialConfirmDeleteAccount extends ConfirmDeleteAccountState {}
export class LoadingConfirmDeleteAccount extends ConfirmDeleteAccountState {}
/** The server deleted the account and the phone holds nothing of it any more. */
export class ConfirmAccountHasBeenDeleted extends ConfirmDeleteAccountState {}
export class ConfirmAccountFailedDelete extends ConfirmDeleteAccountState {}
export class ErrorConfirmDeleteAccount extends ConfirmDeleteAccountState {}

export interface ConfirmDeleteAccountDeps {
  repository?: () => QvtRepository;
  /** Clears the phone of the deleted account (session, preferences, encrypted store, local rows). */
  wipe?: () => Promise<void>;
}

/** Asks the server to delete the account with the user's PIN; on success the phone forgets it. */
export class ConfirmDeleteAccountBloc extends Bloc<ConfirmDeleteAccountEvent, ConfirmDeleteAccountState> {
  private readonly repository: () => QvtRepository;
  private readonly wipe: () => Promise<void>;

  constructor(deps: ConfirmDeleteAccountDeps = {}) {
    super(new InitialConfirmDeleteAccount());
    this.repository = deps.repository ?? parkingRepository;
    this.wipe = deps.wipe ?? (() => wipeDeletedAccount());
    this.on(ConfirmDeleteAccountData, (event, emit) => this.confirm(event.pin, emit));
  }

  private async confirm(pin: string, emit: (state: ConfirmDeleteAccountState) => void): Promise<void> {
    emit(new LoadingConfirmDeleteAccount());
    let deleted = false;
    try {
      const { phoneNo, icNo } = accountNumbers();
      const json = decodeJson(requireBody(await this.repository().confirmDeactive(pin, phoneNo, icNo)));
      if (!isObject(json)) throw new Error('The server response is not a JSON object.');
      deleted = json.code === SUCCESS_CODE;
    } catch (error) {
      log.warn('error confirmDeactive', errorText(error));
      emit(new ErrorConfirmDeleteAccount());
      return;
    }
    if (!deleted) {
      emit(new ConfirmAccountFailedDelete());
      return;
    }
    // The account is gone on the server: nothing of it stays here, whatever the user does next.
    await this.wipe();
    emit(new ConfirmAccountHasBeenDeleted());
  }
}
