import { loadavg } from 'node:os';

/**
 * Interleaved measurement: the app and its anchor alternate over several rounds in one run, so a
 * machine that slows down part-way slows both alike. Figures are medians with min–max; the ratio is
 * the app's median over the anchor's.
 */

export interface Spread {
  median: number;
  min: number;
  max: number;
}

export interface Figure {
  /** What is measured, e.g. "tap Find Parking → lot pins drawn (3 groups)". */
  measure: string;
  unit: string;
  app: Spread;
  anchor: Spread;
  anchorName: string;
  /** app / anchor (medians); for rates (frames a second, requests a second) a higher ratio is better. */
  ratio: number;
  /** The target as written, e.g. "≤ 1.3" or "≥ 0.9". */
  target?: string;
}

export function spread(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('no samples');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]! };
}

/** Runs app and anchor alternately (the order swaps each round), `rounds` samples of each. */
export async function interleave(
  rounds: number,
  app: (round: number) => Promise<number>,
  anchor: (round: number) => Promise<number>,
): Promise<{ app: number[]; anchor: number[] }> {
  const samples = { app: [] as number[], anchor: [] as number[] };
  for (let round = 0; round < rounds; round++) {
    if (round % 2 === 0) {
      samples.app.push(await app(round));
      samples.anchor.push(await anchor(round));
    } else {
      samples.anchor.push(await anchor(round));
      samples.app.push(await app(round));
    }
  }
  return samples;
}

export function figure(
  measure: string,
  unit: string,
  anchorName: string,
  samples: { app: readonly number[]; anchor: readonly number[] },
  target?: string,
): Figure {
  const app = spread(samples.app);
  const anchor = spread(samples.anchor);
  return { measure, unit, app, anchor, anchorName, ratio: app.median / anchor.median, target };
}

const format = (value: number): string =>
  Math.abs(value) >= 100 ? value.toFixed(0) : Math.abs(value) >= 10 ? value.toFixed(1) : value.toFixed(2);

const cell = (s: Spread, unit: string): string =>
  `${format(s.median)} ${unit} (${format(s.min)}–${format(s.max)})`;

/** One Markdown row: measure | app | anchor | ratio | target. */
export function tableRow(f: Figure): string {
  return `| ${f.measure} | ${cell(f.app, f.unit)} | ${f.anchorName}: ${cell(f.anchor, f.unit)} | ${f.ratio.toFixed(2)} | ${f.target ?? ''} |`;
}

export const tableHeader = ['| measure | app | anchor | ratio | target |', '|---|---|---|---|---|'];

/** The line the table starts with: the date and the machine's load. */
export function runHeading(): string {
  const [one, five] = loadavg();
  return `bench run ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, load ${one?.toFixed(1)} (1 min) ${five?.toFixed(1)} (5 min)`;
}
