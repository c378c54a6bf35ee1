import { PreferenceKeys } from '../../../constants/preference_keys';
import { type Preferences, prefs } from '../../../platform/preferences/preferences';
import { parkingRepository } from '../../../repositories/backend_repository';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { decodeJson, requireBody } from '../../../repositories/reply_envelope';
import { ValidatePassword } from './validate_pin_bloc_reply';

export interface PinRequestDeps {
  repository?: () => QvtRepository;
  preferences?: () => Preferences;
}

/** Thrown when the phone holds no number to name the account by. */
export class MissingPhoneNumberError extends Error {
  override readonly name = 'MissingPhoneNumberError';

  constructor() {
    super('No mobile number is stored on the phone.');
  }
}

/**
 * Posts "/UpdatePassword" for the account of preference "phone_no" and reads the reply: a check
 * of the current PIN ("validate") or the new PIN ("update").
 */
export async function sendPinRequest(
  kind: 'validate' | 'update',
  pin: string,
  deps: PinRequestDeps,
): Promise<ValidatePassword> {
  const repository = (deps.repository ?? parkingRepository)();
  const phoneNo = (deps.preferences ?? prefs)().getString(PreferenceKeys.phoneNo);
  if (phoneNo === null) throw new MissingPhoneNumberError();
  const text =
    kind === 'validate'
      ? await repository.validatePassword(phoneNo, pin)
      : await repository.updatePassword(phoneNo, pin);
  return ValidatePassword.fromJson(decodeJson(requireBody(text)));
}
