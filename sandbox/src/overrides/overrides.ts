import { normalisePath } from '../http/paths';

export interface Override {
  path: string;
  status?: number;
  /** Sent as is when a string, as JSON otherwise. */
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  /** Destroy the connection instead of answering. */
  hangUp?: boolean;
  /** Requests still to be answered this way. */
  times: number;
}

export type OverrideInput = Omit<Override, 'times'> & { times?: number };

/** What a test told the sandbox to answer on a path, for the next few requests. */
export class Overrides {
  private byPath = new Map<string, Override>();

  set(input: OverrideInput): Override {
    const override: Override = { ...input, path: normalisePath(input.path), times: input.times ?? 1 };
    this.byPath.set(override.path, override);
    return override;
  }

  /** The override for this request's path, counted as used; undefined when none is left. */
  take(rawUrl: string): Override | undefined {
    if (this.byPath.size === 0) return undefined;
    const path = normalisePath(rawUrl);
    const override = this.byPath.get(path);
    if (!override) return undefined;
    override.times -= 1;
    if (override.times <= 0) this.byPath.delete(path);
    return override;
  }

  list(): Override[] {
    return [...this.byPath.values()];
  }

  clear(): void {
    this.byPath.clear();
  }
}
