import type { ClassOf } from './bloc';

/**
 * A holder class as the registry builds it: `Type.createHolder()` when the class declares that
 * static factory (a holder that needs its own dependencies), else `new Type()`.
 */
export type HolderType<T extends object> = ClassOf<T> & { createHolder?: () => T };

/**
 * The app-wide holders. A holder is created on its first lookup from the class it is looked up by
 * and lives until the process ends; two lookups of one class share one instance. Nothing is
 * registered beforehand: a holder whose screen never opens is never built, and its code loads with
 * that screen.
 */
export class HolderRegistry {
  private readonly instances = new Map<ClassOf<object>, object>();
  private readonly overrides = new Map<ClassOf<object>, object>();

  get<T extends object>(type: HolderType<T>): T {
    const existing = this.overrides.get(type) ?? this.instances.get(type);
    if (existing) return existing as T;
    const created = createHolder(type);
    this.instances.set(type, created);
    return created;
  }

  /** Whether the holder has been created (for tests: an unused holder is never built). */
  isCreated(type: ClassOf<object>): boolean {
    return this.overrides.has(type) || this.instances.has(type);
  }

  /**
   * For tests: every later lookup of `type` answers `instance`. Set it before the screen that looks
   * the holder up renders; an instance created earlier is forgotten.
   */
  override<T extends object>(type: ClassOf<T>, instance: T): this {
    if (!(instance instanceof type)) throw new Error(`the override of ${type.name} is not one`);
    this.instances.delete(type);
    this.overrides.set(type, instance);
    return this;
  }

  /**
   * Forgets every created holder except those of `keep`, so that the next lookup of each creates
   * a fresh one (a new user signs in on the same phone). Overrides stay.
   */
  forgetAllExcept(keep: readonly ClassOf<object>[]): void {
    for (const type of [...this.instances.keys()]) {
      if (!keep.includes(type)) this.instances.delete(type);
    }
  }

  /** For tests: forgets every override and every created holder. */
  reset(): void {
    this.overrides.clear();
    this.instances.clear();
  }
}

function createHolder<T extends object>(type: HolderType<T>): T {
  const created = typeof type.createHolder === 'function' ? type.createHolder() : new (type as new () => T)();
  if (!(created instanceof type)) throw new Error(`the factory of ${type.name} built something else`);
  return created;
}
