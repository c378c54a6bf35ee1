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
