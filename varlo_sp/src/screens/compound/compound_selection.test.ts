/*
 * Checks the selection rules with small lists: the limit on single ticks, the All box that passes
 * it, and amounts that cannot be read. Each selection is built by chaining the functions, since
 * they return a new value and leave the old one as it was.
 */
import { describe, expect, it } from 'vitest';
import { amountSen, noSelection, tickAll, tickRow, untickRow } from './compound_selection';
import { Compound } from './model/compound';

/**
 * Rows go through the real parser, so amounts reach the selection as text, just as they do from a
 * reply.
 */
const row = (refno: string, amntopay: string) => Compound.fromJson({ refno, amntopay, statuskmp: 'NW' });

describe('ticking compounds within RM 200.00', () => {
  it('allows 150.00 + 50.00 exactly and refuses 0.01 more, leaving that row unticked', () => {
    const rows = [row('A1', '150.00'), row('B2', '50.00'), row('C3', '0.01')];
    // 15,000 + 5,000 sen is exactly 20,000, and the check refuses only what is greater.
    let selection = tickRow(tickRow(noSelection(3), rows, 0), rows, 1);
    expect([selection.totalSen, selection.exceeded]).toEqual([20_000, false]);
    selection = tickRow(selection, rows, 2);
    expect(selection).toMatchObject({ ticks: [true, true, false], totalSen: 20_000, exceeded: true });
    expect(selection.entries.map((entry) => entry.data.refno)).toEqual(['A1', 'B2']);
  });

  it('All ticks every row past the limit; unticking one unticks All and lowers the total', () => {
    const rows = [row('A1', '150.00'), row('B2', '100.00')];
    const all = tickAll(rows, true);
    expect([all.totalSen, all.all, all.ticks]).toEqual([25_000, true, [true, true]]);
    // 25,000 - 15,000 leaves 10,000. The remaining entry keeps its row index 1 although it is now
    // first in the list.
    const one = untickRow(all, rows, 0);
    expect([one.totalSen, one.all, one.ticks, one.entries.map((e) => e.ind)]).toEqual([
      10_000,
      false,
      [false, true],
      [1],
    ]);
  });

  it('keeps entries in the order ticked and cannot tick an amount that is not a number', () => {
    const rows = [row('A1', '10.00'), row('B2', 'RM 5'), row('C3', '2.5')];
    // Ticked in the order 2, 1, 0. Row 1 leaves the selection unchanged because "RM 5" is no plain
    // decimal, and the others add 250 + 1,000 = 1,250.
    const selection = tickRow(tickRow(tickRow(noSelection(3), rows, 2), rows, 1), rows, 0);
    expect(selection.entries.map((entry) => entry.data.refno)).toEqual(['C3', 'A1']);
    expect(selection.totalSen).toBe(1_250);
    expect([amountSen('0.01'), amountSen('10'), amountSen('-1'), amountSen('1.234')]).toEqual([
      1,
      1_000,
      null,
      null,
    ]);
  });
});
