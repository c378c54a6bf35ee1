/*
 * Decides whether deletion may be offered, by asking the server for the credit balance of the
 * stored mobile and identity numbers. One event starts the check, which emits loading and then an
 * outcome: deletable, failed, or error when something threw. The confirming bloc reads its numbers
 * through accountNumbers too, so both steps take the account from the same stored pair.
 */
import { PreferenceKeys } from '../../../constants/preference_keys';
import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { prefs } from '../../../platform/preferences/preferences';
import { parkingRepository } from '../../../repositories/backend_repository';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { decodeJson, requireBody, SUCCESS_CODE } from '../../../repositories/reply_envelope';
import { CheckDeleteAccountModel } from '../model/check_delete_acc_model';

export abstract class CheckingDeleteAccountEvent {}
/** Ask whether the account holds no credit and may be deleted. */
export class CheckingDeleteAccountData extends CheckingDeleteAccountEvent {}

export abstract class CheckingDeleteAccountState {}
export class InitialCheckingDeleteAccount extends CheckingDeleteAccountState {}
export class LoadingCheckingDeleteAccount extends CheckingDeleteAccountState {}
/** The credit is exactly "0.00". */
export class AccountCanBeDelete extends CheckingDeleteAccountState {}
/** Credit remains, or the server did not answer "00000". */
export class AccountFailedDelete extends CheckingDeleteAccountState {}
export class ErrorCheckingDeleteAccount extends CheckingDeleteAccountState {}

export interface DeleteAccountDeps {
  /**
   * A function, called anew for each check, so the repository is fetched at use and not when the
   * bloc is built.
   */
  repository?: () => QvtRepository;
}

/** The mobile and identity numbers of the signed-in user; either missing is a failure. */
export function accountNumbers(): { phoneNo: string; icNo: string } {
  const store = prefs();
  const phoneNo = store.getString(PreferenceKeys.phoneNo);
  const icNo = store.getString(PreferenceKeys.icNo);
  // Both blocs call this inside their try, so the throw ends as an error state and no request is
  // sent.
  if (phoneNo === null || icNo === null) throw new Error('No mobile or identity number is stored.');
  return { phoneNo, icNo };
}

/** Settles with the server whether the account's credit is empty, before deletion is offered. */
export class CheckingDeleteAccountBloc extends Bloc<CheckingDeleteAccountEvent, CheckingDeleteAccountState> {
  private readonly repository: () => QvtRepository;

  constructor(deps: DeleteAccountDeps = {}) {
    super(new InitialCheckingDeleteAccount());
    this.repository = deps.repository ?? parkingRepository;
    this.on(CheckingDeleteAccountData, (_event, emit) => this.check(emit));
  }

  private async check(emit: (state: CheckingDeleteAccountState) => void): Promise<void> {
    emit(new LoadingCheckingDeleteAccount());
    try {
      const { phoneNo, icNo } = accountNumbers();
      const json = decodeJson(requireBody(await this.repository().getCreditBalance(phoneNo, icNo)));
      const reply = CheckDeleteAccountModel.fromJson(json);
      // The code is judged before the records, so a refusal without any record ends as failed and
      // not as an error.
      if (reply.code !== SUCCESS_CODE) {
        emit(new AccountFailedDelete());
        return;
      }
      const first = reply.message?.[0];
      // A success reply with a missing or empty message list says nothing about the credit, so it
      // goes to the catch below and ends as the error state, which leaves the button free for
      // another press.
      if (!first) throw new Error('The balance reply holds no record.');
      // A text comparison: only "0.00" counts as empty.
      emit(first.creditBalance === '0.00' ? new AccountCanBeDelete() : new AccountFailedDelete());
    } catch (error) {
      log.warn('error getCreditBalance (deletion)', errorText(error));
      emit(new ErrorCheckingDeleteAccount());
    }
  }
}
