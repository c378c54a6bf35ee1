import type { Bloc } from '../core/bloc';

/** Sends `event` and answers the states it led to, each read through `describe`, once the handler ended. */
export async function statesAfter<E extends object, S>(
  bloc: Bloc<E, S>,
  event: E,
  describe: (state: S) => unknown = (state) => (state as object).constructor.name,
): Promise<unknown[]> {
  const seen: unknown[] = [];
  const stop = bloc.subscribe((state) => seen.push(describe(state)));
  await bloc.add(event);
  stop();
  return seen;
}

/** Translation that shows the key, so the expected messages read as keys. */
export const keys = (key: string): string => key;

/** A state as name and, where it carries one, its message: what the tables compare. */
export function describeState(state: object): string {
  const message = (state as { message?: unknown }).message;
  return typeof message === 'string' ? `${state.constructor.name}(${message})` : state.constructor.name;
}

/** Sends the events in order and gives every state emitted meanwhile, each as `describeState` reads it. */
// biome-ignore lint/suspicious/noExplicitAny: any component is driven the same way.
export async function statesOf<B extends Bloc<any, any>>(bloc: B, ...events: object[]): Promise<string[]> {
  const seen: string[] = [];
  const stop = bloc.subscribe((state: object) => seen.push(describeState(state)));
  for (const event of events) await bloc.add(event);
  stop();
  return seen;
}
