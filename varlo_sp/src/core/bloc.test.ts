import { describe, expect, it } from 'vitest';
import { Bloc, type ValueEquatable } from './bloc';
import { HolderRegistry } from './registry';

class Counted {
  constructor(readonly by: number) {}
}
class Reset {}
type CounterEvent = Counted | Reset;

class CountState implements ValueEquatable {
  constructor(readonly count: number) {}
  equals(other: unknown): boolean {
    return other instanceof CountState && other.count === this.count;
  }
}
class Loading {}
type CounterState = CountState | Loading;

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  constructor() {
    super(new CountState(0));
    this.on(Counted, async (event, emit) => {
      const before = this.state instanceof CountState ? this.state.count : 0;
      emit(new Loading());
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
    for (const event of events) await bloc.add(event);
    expect(seen).toEqual(states);
  });

  it('handles events as they arrive, so two requests interleave', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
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

describe('HolderRegistry', () => {
  it('creates a holder on its first lookup only, and shares it', () => {
    const registry = new HolderRegistry();
    let built = 0;
    registry.register(CounterBloc, () => {
      built += 1;
      return new CounterBloc();
    });
    registry.register(OtherBloc, () => new OtherBloc());
    expect(built).toBe(0);
    const first = registry.get(CounterBloc);
    expect(registry.get(CounterBloc)).toBe(first);
    expect(built).toBe(1);
    expect(registry.isCreated(OtherBloc)).toBe(false);
  });

  it('refuses unknown and doubled types', () => {
    const registry = new HolderRegistry();
    expect(() => registry.get(CounterBloc)).toThrow(/not registered/);
    registry.register(CounterBloc, () => new CounterBloc());
    expect(() => registry.register(CounterBloc, () => new CounterBloc())).toThrow(/twice/);
  });
});
