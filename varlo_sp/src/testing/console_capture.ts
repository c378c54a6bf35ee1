import { afterEach, beforeEach, vi } from 'vitest';

/**
 * Silences the console for each test of the file and collects what was printed, one line per
 * call, so that a test can check that no secret reached a log.
 */
export function captureConsole(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    for (const level of ['debug', 'info', 'warn', 'error', 'log'] as const)
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      });
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  return lines;
}
