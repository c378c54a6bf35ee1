/*
 * Runs the final step of sign-up as a single event with two requests in a fixed order: the TAC is
 * checked first, and the user is registered only when that check answers "00000". Both replies are
 * decoded to plain objects and their codes decide which state is emitted. After a confirmed
 * registration the preferences are set and the loaded state goes out. Errors thrown or awaited
 * inside the try end as one error state with translated text.
 */
import { PreferenceKeys } from '../../../constants/preference_keys';
import { Bloc } from '../../../core/bloc';
import { prefs } from '../../../platform/preferences/preferences';
import { failureText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { decodeJson, requireBody } from '../../../repositories/reply_envelope';
import { ReplyShapeError } from '../../../repositories/reply_errors';
import { tr } from '../../../translations/translation_service';
import { CreateUserModel } from '../model/create_user_model';
import { type CreateUserEvent, PostCreateUserData, PostCreateUserPIN } from './create_user_event';
import {
  type CreateUserState,
  ErrorCreateUser,
  ExpiredValidateTAC,
  FailedValidateTAC,
  InitialCreateUser,
  LoadedCreateUser,
  LoadingCreateUser,
} from './create_user_state';
import { genderCode, icTypeCode } from './registration_codes';
import { defaultRepository, type SignUpDeps } from './signup_deps';

/**
 * Since typeof gives "object" for null and for arrays as well, both are excluded explicitly. A
 * reply of [] or null therefore throws here and reaches the catch in create.
 */
function asObject(json: unknown): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new ReplyShapeError('The server response is not a JSON object.');
  }
  return json as Record<string, unknown>;
}

/** Checks the TAC typed at sign-up and, when it is good, registers the user. */
export class CreateUserBloc extends Bloc<CreateUserEvent, CreateUserState> {
  private readonly repository: () => QvtRepository;
  private readonly translate: (key: string) => string;

  constructor(deps: SignUpDeps = {}) {
    super(new InitialCreateUser());
    this.repository = deps.repository ?? defaultRepository;
    this.translate = deps.translate ?? tr;
    this.on(PostCreateUserData, (event, emit) => this.create(event, emit));
    this.on(PostCreateUserPIN, () => {});
  }

  private async create(event: PostCreateUserData, emit: (state: CreateUserState) => void): Promise<void> {
    emit(new LoadingCreateUser());
    try {
      // Built inside the try and after the loading state, so a factory that throws ends in
      // ErrorCreateUser instead of leaving the screen loading.
      const repository = this.repository();
      const check = asObject(decodeJson(await repository.checkTacToken(event.phoneNo.trim(), event.tac)));
      // Each of these branches returns, so no user is created unless the code is exactly "00000".
      // A reply without a code compares as undefined and falls into the general error.
      if (check.code === '00100') return emit(new FailedValidateTAC());
      if (check.code === '00300') return emit(new ExpiredValidateTAC());
      if (check.code !== '00000')
        return emit(new ErrorCreateUser(this.translate('oops_something_went_wrong')));

      // The arguments are positional and the event's values are all plain strings, so two swapped
      // ones would still compile.
      const body = requireBody(
        await repository.createNewUser(
          '1',
          event.dob,
          event.email,
          event.fullName,
          genderCode(event.gender),
          icTypeCode(event.icType),
          event.icNo,
          event.phoneNo,
          event.pinNo,
        ),
      );
      const json = asObject(decodeJson(body));
      if (Object.keys(json).length === 0 || !('message' in json)) {
        return emit(new ErrorCreateUser(this.translate('invalid_data_received')));
      }
      const reply = CreateUserModel.fromJson(json);
      // Success has to be stated twice, by the reply and by its first record. With an empty
      // message list the optional chaining gives undefined, which leads to the failure texts
      // below.
      if (reply.status === 'Success' && reply.message[0]?.perStatus === '00000') {
        const first = (json.message as unknown[])[0] as Record<string, unknown>;
        // String() lets the number 1 and the text "1" both count as true; a missing member becomes
        // "undefined" and stores false.
        void prefs().setBool(PreferenceKeys.promo10, String(first.promo10) === '1');
        // Awaited, so LoadedCreateUser is emitted only once this flag has been written.
        await prefs().setBool(PreferenceKeys.newUser, true);
        return emit(new LoadedCreateUser(event.icNo, event.phoneNo));
      }
      const key = reply.code === '90000' ? 'failed_to_register' : 'failed_to_register_user';
      emit(new ErrorCreateUser(this.translate(key)));
    } catch (error) {
      emit(new ErrorCreateUser(failureText(error, this.translate)));
    }
  }
}
