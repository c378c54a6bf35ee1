/**
 * Event/state component base. Events and states are classes, so `instanceof` tells them apart.
 *
 * - Each event is handled as it arrives (no queue): the states of two requests can interleave.
 * - `emit` skips a state equal to the current one. Equality is identity unless the state
 *   implements `ValueEquatable`, in which case `equals` decides.
 * - A state emitted before a listener subscribed is not replayed to it.
 */

export interface ValueEquatable {
  equals(other: unknown): boolean;
}

// biome-ignore lint/suspicious/noExplicitAny: constructor types must accept any argument list.
export type ClassOf<T> = abstract new (...args: any[]) => T;

export type Emitter<S> = (state: S) => void;
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;
export type Listener<S> = (state: S, previous: S) => void;

function isValueEquatable(value: unknown): value is ValueEquatable {
  return (
    typeof value === 'object' && value !== null && typeof (value as ValueEquatable).equals === 'function'
  );
}

export function statesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isValueEquatable(a)) return a.equals(b);
  return false;
}

export abstract class Bloc<E extends object, S> {
  private current: S;
  private readonly handlers: Array<{ type: ClassOf<E>; handler: EventHandler<E, S> }> = [];
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of one event class (sub-classes match too). */
  protected on<T extends E>(type: ClassOf<T>, handler: EventHandler<T, S>): void {
    this.handlers.push({ type, handler: handler as EventHandler<E, S> });
  }

  /**
   * Sends an event. The returned promise settles when the handler is done; callers may ignore it.
   * A handler that throws is a programming error: it is reported through `onError` and never
   * reaches the caller, so a screen cannot crash on it.
   */
  add(event: E): Promise<void> {
    const entry = this.handlers.find((h) => event instanceof h.type);
    if (!entry) {
      return Promise.reject(new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`));
    }
    const emit: Emitter<S> = (state) => this.emit(state);
    try {
      return Promise.resolve(entry.handler(event, emit)).catch((error: unknown) => this.onError(error));
    } catch (error) {
      this.onError(error);
      return Promise.resolve();
    }
  }

  protected emit(state: S): void {
    if (this.closed || statesEqual(state, this.current)) return;
    const previous = this.current;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state, previous);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected onError(error: unknown): void {
    console.error(`${this.constructor.name}: unhandled error`, error);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/**
 * A change notifier: a mutable holder that tells its listeners when it changed.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** Grows on every change, so hooks can tell that something changed. */
  get revision(): number {
    return this.version;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
