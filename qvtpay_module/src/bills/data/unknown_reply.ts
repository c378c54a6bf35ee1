import { type JsonValue, printJson } from '../../utils/json/json_value';
import { Logger } from '../../utils/log/log';
import { serverErrorText } from '../../utils/network/call_result';

/**
 * A reply of status 200 in none of the forms a call knows: the user reads the module's own
 * server-error text, and the reply goes to the module's log (which prints nothing in production).
 */
export function unknownReplyMessage(data: JsonValue | null): string {
  const shown = data === null ? 'nothing' : printJson(data).slice(0, 200);
  Logger.named('Logger').warning(`reply 200 of no known form: ${shown}`);
  return serverErrorText();
}
