import type { QvtRepository } from '../../../repositories/qvt_repository';

/** Replies a stub repository gives, by method; each call is recorded with its arguments. */
export type StubReplies = Partial<
  Record<'findPersonByTelno' | 'sendTacMessage' | 'checkTacToken' | 'createNewUser', () => Promise<string>>
>;

export interface StubRepository {
  factory: () => QvtRepository;
  calls: Array<[string, string[]]>;
}

/** A repository for screen tests: the replies given, nothing on the network. */
export function stubRepository(replies: StubReplies): StubRepository {
  const calls: Array<[string, string[]]> = [];
  const method =
    (name: keyof StubReplies) =>
    (...args: string[]) => {
      calls.push([name, args]);
      const reply = replies[name];
      return reply ? reply() : Promise.reject(new Error(`no reply for ${name}`));
    };
  const repository = {
    client: { lastFetchTimedOut: false },
    findPersonByTelno: method('findPersonByTelno'),
    sendTacMessage: method('sendTacMessage'),
    checkTacToken: method('checkTacToken'),
    createNewUser: method('createNewUser'),
  };
  return { factory: () => repository as unknown as QvtRepository, calls };
}

/** A reply that arrives when `release` is called. */
export function heldReply(text: string): { reply: () => Promise<string>; release: () => void } {
  let release: () => void = () => {};
  const ready = new Promise<void>((done) => {
    release = done;
  });
  return { reply: () => ready.then(() => text), release: () => release() };
}
