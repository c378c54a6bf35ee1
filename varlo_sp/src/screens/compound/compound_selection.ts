import type { Compound } from './model/compound';

/** The in-app limit of one compound payment, RM 200.00. */
export const limitSen = 20_000;

export interface SelectedCompound {
  ind: number;
  data: Compound;
}

/** The ticks of a result list: one per row, the entries in the order ticked, and their total. */
export interface CompoundSelection {
  readonly ticks: readonly boolean[];
  readonly entries: readonly SelectedCompound[];
  /** The sum of the entries' amounts, in sen. */
  readonly totalSen: number;
  readonly all: boolean;
  /** The last tick was refused by the limit. */
  readonly exceeded: boolean;
}

/** A compound's amount in whole sen, or null when it is not a decimal number. */
export function amountSen(text: string | undefined): number | null {
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text?.trim() ?? '');
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

export const noSelection = (rows: number): CompoundSelection => ({
  ticks: Array.from({ length: rows }, () => false),
  entries: [],
  totalSen: 0,
  all: false,
  exceeded: false,
});

/** Ticks row i: refused (and `exceeded`) when the total would pass the limit or the amount is no number. */
export function tickRow(
  selection: CompoundSelection,
  rows: readonly Compound[],
  i: number,
): CompoundSelection {
  const row = rows[i];
  const sen = amountSen(row?.amntopay);
  if (!row || sen === null || selection.ticks[i]) return selection;
  if (selection.totalSen + sen > limitSen) return { ...selection, exceeded: true };
  return {
    ticks: selection.ticks.map((ticked, index) => ticked || index === i),
    entries: [...selection.entries, { ind: i, data: row }],
    totalSen: selection.totalSen + sen,
    all: selection.all,
    exceeded: false,
  };
}

export function untickRow(
  selection: CompoundSelection,
  rows: readonly Compound[],
  i: number,
): CompoundSelection {
  if (!selection.ticks[i]) return selection;
  return {
    ticks: selection.ticks.map((ticked, index) => ticked && index !== i),
    entries: selection.entries.filter((entry) => entry.ind !== i),
    totalSen: selection.totalSen - (amountSen(rows[i]?.amntopay) ?? 0),
    all: false,
    exceeded: false,
  };
}

/** The All box: every row ticked without the limit (Next meets it), or none. */
export function tickAll(rows: readonly Compound[], value: boolean): CompoundSelection {
  if (!value) return noSelection(rows.length);
  const entries = rows.flatMap((data, ind) => (amountSen(data.amntopay) === null ? [] : [{ ind, data }]));
  return {
    ticks: rows.map((_row, index) => entries.some((entry) => entry.ind === index)),
    entries,
    totalSen: entries.reduce((sum, entry) => sum + (amountSen(entry.data.amntopay) ?? 0), 0),
    all: true,
    exceeded: false,
  };
}

/** Ringgit with two decimals from sen. */
export const ringgit = (sen: number) => (sen / 100).toFixed(2);
