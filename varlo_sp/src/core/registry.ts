import type { ClassOf } from './bloc';

/**
 * The app-wide holders. Each is registered by its type with a factory, created on its first
 * lookup, and lives until the process ends. Two lookups of one type share one instance.
 */
export class HolderRegistry {
  private readonly factories = new Map<ClassOf<object>, () => object>();
  private readonly instances = new Map<ClassOf<object>, object>();

  register<T extends object>(type: ClassOf<T>, factory: () => T): void {
    if (this.factories.has(type)) throw new Error(`${type.name} is registered twice`);
    this.factories.set(type, factory);
  }

  isRegistered(type: ClassOf<object>): boolean {
    return this.factories.has(type);
  }

  /** Whether the holder has been created (for tests: an unused holder is never built). */
  isCreated(type: ClassOf<object>): boolean {
    return this.instances.has(type);
  }

  get<T extends object>(type: ClassOf<T>): T {
    const existing = this.instances.get(type);
    if (existing) return existing as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`${type.name} is not registered`);
    const created = factory();
    if (!(created instanceof type)) throw new Error(`the factory of ${type.name} built something else`);
    this.instances.set(type, created);
    return created as T;
  }

  /**
   * Forgets every created holder except those of `keep`, so that the next lookup of each creates
   * a fresh one (a new user signs in on the same phone).
   */
  forgetAllExcept(keep: readonly ClassOf<object>[]): void {
    for (const type of [...this.instances.keys()]) {
      if (!keep.includes(type)) this.instances.delete(type);
    }
  }

  /** Registered types, in registration order. */
  types(): ClassOf<object>[] {
    return [...this.factories.keys()];
  }
}
