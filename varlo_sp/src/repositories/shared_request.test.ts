/*
 * Drives sharedWhileAsked with promises the tests settle by hand, so a request can be held open
 * while further callers arrive. The map of pending requests lives at module level and outlasts a
 * test, so the two tests stay apart by using different keys.
 */
import { describe, expect, it } from 'vitest';
import { sharedWhileAsked } from './shared_request';

function deferred() {
  let answer!: (text: string) => void;
  let fail!: (error: Error) => void;
  // The executor runs at once, so both functions are assigned before they are returned.
  const promise = new Promise<string>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

describe('sharedWhileAsked', () => {
  it('callers asking the same thing meanwhile share one request; after the answer a new one goes', async () => {
    const sent: Array<ReturnType<typeof deferred>> = [];
    const send = () => {
      const request = deferred();
      sent.push(request);
      return request.promise;
    };
    const first = sharedWhileAsked('a|601', send);
    const second = sharedWhileAsked('a|601', send);
    const other = sharedWhileAsked('a|602', send);
    expect(sent).toHaveLength(2);
    sent[0]!.answer('one');
    sent[1]!.answer('two');
    expect(await Promise.all([first, second, other])).toEqual(['one', 'one', 'two']);

    // Awaiting the answers also waits for the finally step that removes the key, so this call
    // finds nothing pending.
    const later = sharedWhileAsked('a|601', send);
    expect(sent).toHaveLength(3);
    sent[2]!.answer('fresh');
    expect(await later).toBe('fresh');
  });

  it('a failure reaches every caller that shared it, and the next call asks again', async () => {
    const request = deferred();
    const first = sharedWhileAsked('b', () => request.promise);
    const second = sharedWhileAsked('b', () => Promise.resolve('not sent'));
    request.fail(new Error('down'));
    await expect(first).rejects.toThrow('down');
    await expect(second).rejects.toThrow('down');
    expect(await sharedWhileAsked('b', () => Promise.resolve('again'))).toBe('again');
  });
});
