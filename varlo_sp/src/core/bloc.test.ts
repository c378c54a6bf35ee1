/*
 * Checks the event and state rules of Bloc, then how HolderRegistry creates, shares and replaces
 * holders. A small counter serves as the subject: its handler emits a loading state, yields once
 * and then emits the new count, which makes ordering and interleaving visible. The registry tests
 * reuse that counter and add classes with a static factory, one of which deliberately returns the
 * wrong type.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, type ValueEquatable } from './bloc';
import { HolderRegistry } from './registry';

class Counted {
  constructor(readonly by: number) {}
}
class Reset {}
type CounterEvent = Counted | Reset;

/**
 * Has `equals`, so emitting a count equal to the current one is skipped. The `instanceof` test
 * keeps a Loading state from matching.
 */
class CountState implements ValueEquatable {
  constructor(readonly count: number) {}
  equals(other: unknown): boolean {
    return other instanceof CountState && other.count === this.count;
  }
}
/**
 * Without `equals`, two instances differ by identity, so a second Loading is emitted even while
 * the first is current.
 */
class Loading {}
type CounterState = CountState | Loading;

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  constructor() {
    super(new CountState(0));
    this.on(Counted, async (event, emit) => {
      // Must be read before Loading is emitted, because that replaces the state holding the count.
      const before = this.state instanceof CountState ? this.state.count : 0;
      emit(new Loading());
      // Yields for a microtask, giving an event added in the same turn the chance to start before
      // this one finishes.
      await Promise.resolve();
      emit(new CountState(before + event.by));
    });
    this.on(Reset, (_event, emit) => emit(new CountState(0)));
  }
}

class OtherBloc extends Bloc<Reset, Loading> {
  constructor() {
    super(new Loading());
  }
}

/**
 * Listeners get no replay, so the list starts with the first state emitted after this call; the
 * initial 0 never appears.
 */
function record(bloc: CounterBloc): unknown[] {
  const seen: unknown[] = [];
  bloc.subscribe((state) => seen.push(state instanceof CountState ? state.count : 'loading'));
  return seen;
}

describe('Bloc', () => {
  it.each([
    {
      name: 'count up twice',
      events: [new Counted(2), new Counted(3)],
      states: ['loading', 2, 'loading', 5],
    },
    { name: 'a reset to the current value emits nothing', events: [new Reset()], states: [] },
    { name: 'count then reset', events: [new Counted(1), new Reset()], states: ['loading', 1, 0] },
  ])('$name', async ({ events, states }) => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    // Awaiting each event keeps them in sequence: 2 is stored before the second event reads it,
    // giving 2 + 3 = 5.
    for (const event of events) await bloc.add(event);
    expect(seen).toEqual(states);
  });

  it('handles events as they arrive, so two requests interleave', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    // Both handlers run up to their await before either finishes. The second finds Loading and
    // counts from 0, so the last state is 0 + 10 = 10 and not 11.
    await Promise.all([bloc.add(new Counted(1)), bloc.add(new Counted(10))]);
    // The second event starts while the first is loading, so it reads no count from it.
    expect(seen).toEqual(['loading', 'loading', 1, 10]);
  });

  it('does not replay a state emitted before a listener subscribed', async () => {
    const bloc = new CounterBloc();
    await bloc.add(new Counted(4));
    const seen = record(bloc);
    expect(seen).toEqual([]);
    expect((bloc.state as CountState).count).toBe(4);
  });

  it('keeps a throwing handler away from the caller', async () => {
    class Broken extends Bloc<Reset, Loading> {
      errors: unknown[] = [];
      constructor() {
        super(new Loading());
        // Throws synchronously, so `add` takes its catch block and not the promise rejection path;
        // both end in `onError`.
        this.on(Reset, () => {
          throw new Error('boom');
        });
      }
      protected override onError(error: unknown): void {
        this.errors.push(error);
      }
    }
    const bloc = new Broken();
    await expect(bloc.add(new Reset())).resolves.toBeUndefined();
    expect(bloc.errors).toHaveLength(1);
  });
});

class Configured extends Bloc<Reset, Loading> {
  static built = 0;

  constructor(readonly source: string) {
    super(new Loading());
  }

  static createHolder(): Configured {
    Configured.built += 1;
    return new Configured('factory');
  }
}

class Misbuilt extends Bloc<Reset, Loading> {
  constructor() {
    super(new Loading());
  }

  static createHolder(): Misbuilt {
    // The cast gets the wrong class past the compiler, leaving the registry's check at run time to
    // catch it.
    return new OtherBloc() as unknown as Misbuilt;
  }
}

describe('HolderRegistry', () => {
  it('creates a holder from its class on the first lookup only, and shares it', () => {
    const registry = new HolderRegistry();
    expect(registry.isCreated(CounterBloc)).toBe(false);
    const first = registry.get(CounterBloc);
    expect(first).toBeInstanceOf(CounterBloc);
    expect(registry.get(CounterBloc)).toBe(first);
    expect(registry.isCreated(CounterBloc)).toBe(true);
    expect(registry.isCreated(OtherBloc)).toBe(false);
  });

  it('builds through the static factory when the class has one', () => {
    const registry = new HolderRegistry();
    // The counter is static and shared by everything that uses the class, so it is zeroed before
    // counting.
    Configured.built = 0;
    expect(registry.get(Configured).source).toBe('factory');
    registry.get(Configured);
    expect(Configured.built).toBe(1);
    expect(() => registry.get(Misbuilt)).toThrow(/built something else/);
  });

  it('answers an override in place of the holder until reset', () => {
    const registry = new HolderRegistry();
    const built = registry.get(CounterBloc);
    const stand = new CounterBloc();
    registry.override(CounterBloc, stand);
    expect(registry.get(CounterBloc)).toBe(stand);
    // An override is checked against the class it stands for, so a different bloc is refused.
    expect(() => registry.override(CounterBloc, new OtherBloc() as unknown as CounterBloc)).toThrow();
    registry.reset();
    const fresh = registry.get(CounterBloc);
    expect(fresh).not.toBe(stand);
    // `reset` drops the originally built holder along with the override, so the next lookup
    // creates a new one.
    expect(fresh).not.toBe(built);
  });
});
