import { LoginResponse } from '../../login/model/login_response';

/**
 * The reply of "/UpdatePassword": "status", "code" and the "message" rows, read only on "00000"
 * (the same reading as the login's reply).
 */
export class ValidatePassword extends LoginResponse {
  static override fromJson(json: unknown): ValidatePassword {
    const reply = LoginResponse.fromJson(json);
    return new ValidatePassword(reply.status, reply.code, reply.message);
  }
}
