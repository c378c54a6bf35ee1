/*
 * Checks how the activity screen pages through the history, with the test itself playing the back
 * end. `open` renders the screen over a history bloc that only records the cursors it is asked
 * for, and the test answers by showing a state built with `page`. Rows are numbered downwards, so
 * the last row of a page gives the cursor for the next one. States are shown inside `act`, so the
 * screen has rendered them before it is read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HolderRegistry } from '../../core/registry';
import { installMemoryPreferences } from '../../platform/preferences/preferences';
import { cleanupApp, renderApp } from '../../testing/render';
import { TransactionBloc } from '../wallet/bloc/transaction_bloc';
import {
  ErrorMyHistory,
  FetchedMyHistory,
  LoadedMyHistory,
  LoadingMyHistory,
  MyHistoryBloc,
  type MyHistoryEvent,
  type MyHistoryState,
} from './bloc/my_history_bloc';
import { MyHistory } from './model/my_history';
import { ActivityScreen } from './payment_history';

class ShownHistoryBloc extends MyHistoryBloc {
  /**
   * Cursors in the order they were asked for, repeats included, so a retry of the same page shows
   * up as a second entry.
   */
  readonly asked: Array<string | null> = [];
  /**
   * Does not call the inherited method, so no handler runs and no request leaves; the state
   * changes only through `show`.
   */
  override add(event: MyHistoryEvent): Promise<void> {
    if (event instanceof FetchedMyHistory) this.asked.push(event.rowNo);
    return Promise.resolve();
  }
  show(state: MyHistoryState): void {
    this.emit(state);
  }
}

/**
 * Swallows its events, so the screen's other bloc loads nothing and stays in its initial state.
 */
class QuietTransactions extends TransactionBloc {
  override add(): Promise<void> {
    return Promise.resolve();
  }
}

/** A page of `n` rows numbered down from `top`. */
function page(n: number, top = 100): LoadedMyHistory {
  // With n = 10 and top = 90 the rows run from '90' to '81'; with n = 0 the page is empty but
  // still a successful reply.
  const message = Array.from({ length: n }, (_, i) => ({
    transRowNo: String(top - i),
    transTrx: '2000',
    transDate: '2024-03-05 12:30:00',
    kompStatus: '',
    descEnglish: `Parking ${top - i}`,
    descMalay: `Parkir ${top - i}`,
    transAmt: '1.00',
  }));
  // Built by the real parser, so the rows carry the derived members, such as the formatted date,
  // that a loaded page has.
  return new LoadedMyHistory(MyHistory.fromJson({ code: '00000', message }, (k) => k));
}

function open() {
  const history = new ShownHistoryBloc();
  // Both overrides are in place before the render, so the screen finds these blocs from its first
  // lookup.
  const registry = new HolderRegistry()
    .override(MyHistoryBloc, history)
    .override(TransactionBloc, new QuietTransactions());
  renderApp(<ActivityScreen />, registry);
  return history;
}

const number = () => screen.getByTestId('page-number').textContent;
const prev = () => screen.getByRole('button', { name: 'Previous page' }) as HTMLButtonElement;
const nextButton = () => screen.getByRole('button', { name: 'Next page' }) as HTMLButtonElement;
/**
 * `getAllByRole` throws when nothing matches, so this serves only while rows are on screen.
 */
const rows = () => screen.getAllByRole('listitem').length;

beforeEach(() => installMemoryPreferences({ phone_no: '+60123456789', ic_no: '900101115522' }));
afterEach(() => cleanupApp());

describe('ActivityScreen paging', () => {
  it('a full first page: Next sends the tenth row, then page 2 with Previous enabled', () => {
    const history = open();
    expect(history.asked.at(-1)).toBe('0');
    act(() => history.show(page(10)));
    expect([number(), prev().disabled, nextButton().disabled, rows()]).toEqual(['1', true, false, 10]);
    fireEvent.click(nextButton());
    // The first page holds rows 100 down to 91, so the cursor is the number of its tenth row.
    expect(history.asked.at(-1)).toBe('91');
    act(() => history.show(page(10, 90)));
    expect([number(), prev().disabled]).toEqual(['2', false]);
  });

  it('a first page of 4 rows has both arrows disabled', () => {
    const history = open();
    act(() => history.show(page(4)));
    // Fewer than ten rows means that no page follows, so Next is disabled without another request.
    expect([number(), prev().disabled, nextButton().disabled]).toEqual(['1', true, true]);
  });

  it('an empty page 2 after exactly 10 rows shows page 1 again with Next disabled', () => {
    const history = open();
    act(() => history.show(page(10)));
    fireEvent.click(nextButton());
    act(() => history.show(page(0)));
    // the empty page 2 is no empty history: the no-activity text stays away while page 1 comes back
    expect(screen.queryByText('there_is_no_activity_right_now')).toBeNull();
    // The screen steps back by itself and asks for the first page again with its cursor '0'.
    expect(history.asked.at(-1)).toBe('0');
    act(() => history.show(page(10)));
    // Page 1 is full again, yet Next stays disabled, because the screen now knows that page 2 is
    // empty.
    expect([number(), prev().disabled, nextButton().disabled]).toEqual(['1', true, true]);
  });

  it('pages 1 to 3, page 4 empty: page 3 again, then Previous shows page 2 with Next enabled', () => {
    const history = open();
    act(() => history.show(page(10, 100)));
    fireEvent.click(nextButton());
    act(() => history.show(page(10, 90)));
    fireEvent.click(nextButton());
    act(() => history.show(page(10, 80)));
    fireEvent.click(nextButton());
    act(() => history.show(page(0)));
    // The pages were asked for with '0', '91', '81' and '71'. The last came back empty, so page 3
    // is asked for again with its own cursor '81'.
    expect(history.asked.slice(-1)).toEqual(['81']);
    act(() => history.show(page(10, 80)));
    expect([number(), nextButton().disabled]).toEqual(['3', true]);
    fireEvent.click(prev());
    expect(history.asked.at(-1)).toBe('91');
    act(() => history.show(page(10, 90)));
    // Only page 3 is known to be the last; page 2 has a page after it, so Next is enabled again.
    expect([number(), nextButton().disabled]).toEqual(['2', false]);
  });

  it('no rows at all: page 0 with both arrows disabled, and the no-activity view', () => {
    const history = open();
    act(() => history.show(page(0)));
    // An empty first page has no earlier page to step back to, so the number drops to 0 instead.
    expect([number(), prev().disabled, nextButton().disabled]).toEqual(['0', true, true]);
    expect(screen.getByText('there_is_no_activity_right_now')).toBeTruthy();
  });

  it('a page on its way keeps the last view under a spinner; a failure says so, never "no history", and Try Again asks that page', () => {
    const history = open();
    act(() => history.show(page(10)));
    fireEvent.click(nextButton());
    act(() => history.show(new LoadingMyHistory()));
    expect(screen.getByLabelText('parking_services', { selector: 'ion-spinner' })).toBeTruthy();
    // The ten rows of page 1 stay visible while page 2 loads.
    expect(rows()).toBe(10);
    act(() => history.show(new ErrorMyHistory()));
    expect(screen.getByRole('alert').textContent).toContain('oops_something_went_wrong');
    expect(screen.queryByText('there_is_no_activity_right_now')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'try_again' }));
    // The first '91' comes from Next and the second from Try Again: a failure keeps the cursor of
    // the page that was wanted.
    expect(history.asked.slice(-2)).toEqual(['91', '91']);
    act(() => history.show(new LoadingMyHistory()));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
