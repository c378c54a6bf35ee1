/** Requests on their way, by what they ask. */
const asked = new Map<string, Promise<string>>();

/**
 * One request for callers that ask the same thing while it is on its way: the second caller gets
 * the first one's answer (or failure). Once it is answered, the next call sends a new request.
 */
export function sharedWhileAsked(key: string, send: () => Promise<string>): Promise<string> {
  const pending = asked.get(key);
  if (pending) return pending;
  const sent = send().finally(() => {
    if (asked.get(key) === sent) asked.delete(key);
  });
  asked.set(key, sent);
  return sent;
}
