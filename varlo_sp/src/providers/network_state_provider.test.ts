/*
 * Drives NetworkStateProvider through scripted network changes and pauses on a fake clock, and
 * compares the snack-bar texts with the expected list. The helper run() builds a provider on an
 * in-memory connectivity port and plays the steps in order; the snackBar callbacks push into the
 * shared list, which is emptied before each test. The last test builds its own provider, because
 * it needs to call initialize() twice and dispose().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectivityResult } from '../platform/connectivity/connectivity_port';
import { MemoryConnectivity } from '../platform/connectivity/memory_connectivity';
import { connectionLostMessage, NetworkStateProvider, offlineAtStartMessage } from './network_state_provider';

/** A step: a change of the network, or time passing (milliseconds). */
type Step = ConnectivityResult | number;

let snacks: string[];

beforeEach(() => {
  vi.useFakeTimers();
  snacks = [];
});
afterEach(() => {
  vi.useRealTimers();
});

async function run(start: ConnectivityResult, steps: Step[], hasPage = true) {
  const network = new MemoryConnectivity(start);
  const provider = new NetworkStateProvider({
    connectivity: () => network,
    snackBar: (text) => snacks.push(text),
    hasPage: () => hasPage,
  });
  let notified = 0;
  // Subscribed ahead of initialize(), so the count would also show a notification from the first
  // reading; there is none, as only changed() notifies.
  provider.subscribe(() => {
    notified += 1;
  });
  await provider.initialize();
  for (const step of steps) {
    if (typeof step === 'number') vi.advanceTimersByTime(step);
    else network.change(step);
  }
  return { provider, notified };
}

const lost = connectionLostMessage;

describe('NetworkStateProvider', () => {
  // The quiet time runs from the snack bar, not from the reconnection. With losses at 0 and 4000
  // ms and wifi at 2000, the timer is still pending, so the second loss is held back. With the
  // second loss at 11,000 ms, the timer has fired at 10,000 and cleared the reconnected flag, so
  // it is told.
  it.each<[string, ConnectivityResult, Step[], string[]]>([
    ['online start, nothing happens', 'wifi', [], []],
    ['offline start: the long message once', 'none', [], [offlineAtStartMessage]],
    [
      'offline start keeps watching: a later loss is told too',
      'none',
      ['wifi', 20_000, 'none'],
      [offlineAtStartMessage, lost],
    ],
    ['online start: the first loss is told', 'wifi', ['none'], [lost]],
    ['a first report of the status already known is no change', 'wifi', ['wifi', 'none'], [lost]],
    [
      'back within 10 s and lost again within them: one snack bar',
      'wifi',
      ['none', 2000, 'wifi', 2000, 'none'],
      [lost],
    ],
    [
      'lost again after the quiet time: told again',
      'wifi',
      ['none', 2000, 'wifi', 9000, 'none'],
      [lost, lost],
    ],
    [
      'every loss after a quiet reconnection is told',
      'mobile',
      ['none', 11_000, 'wifi', 30_000, 'none', 11_000, 'mobile', 30_000, 'none'],
      [lost, lost, lost],
    ],
    ['another kind of link neither tells nor blocks', 'wifi', ['other', 'none'], [lost]],
  ])('%s', async (_name, start, steps, expected) => {
    await run(start, steps);
    expect(snacks).toEqual(expected);
  });

  it('shows nothing while no page is showing', async () => {
    await run('none', ['wifi', 'none'], false);
    expect(snacks).toEqual([]);
  });

  it('keeps the last status and notifies its listeners on each change', async () => {
    const { provider, notified } = await run('wifi', ['none', 'mobile']);
    expect(provider.currentConnectivity).toBe('mobile');
    expect(provider.isOnline).toBe(true);
    expect(notified).toBe(2);
  });

  it('watches once, however often it is initialised, and stops on dispose', async () => {
    const network = new MemoryConnectivity('wifi');
    const provider = new NetworkStateProvider({
      connectivity: () => network,
      snackBar: (text) => snacks.push(text),
      hasPage: () => true,
    });
    await provider.initialize();
    await provider.initialize();
    network.change('none');
    // Disposing also drops the quiet timer, so a listener left over from the second initialize()
    // would report the next loss and put a second entry in the list.
    provider.dispose();
    network.change('wifi');
    network.change('none');

    expect(snacks).toEqual([lost]);
    expect(provider.currentConnectivity).toBe('none');
  });
});
