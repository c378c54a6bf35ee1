import { decodeJson, requireBody } from '../../../repositories/reply_envelope';
import { ReplyShapeError } from '../../../repositories/reply_errors';
import { isObject } from '../../../repositories/reply_rows';

/**
 * The outcome of one "/GetPromoBanner" reply: the items on code "00000" (read by `read`), "none"
 * on any other code. A success without a list, or a reply that cannot be read, fails.
 */
export function bannerItems<T>(
  text: string,
  read: (json: unknown) => { message: readonly T[] | undefined },
): readonly T[] | 'none' {
  const json = decodeJson(requireBody(text));
  if (!isObject(json)) throw new ReplyShapeError('The server response is not a JSON object.');
  if (json.code !== '00000') return 'none';
  const items = read(json).message;
  if (!items) throw new ReplyShapeError('The server response has no "message" list.');
  return [...items];
}
