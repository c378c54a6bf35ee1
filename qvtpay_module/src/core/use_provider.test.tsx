/*
 * Mounts a small component on a notifier from the shared container and checks the two ways a state
 * reaches it: the watched count re-renders, and the flash text arrives through the listener. One
 * test drives both, then unmounts and bumps again to see that the listener has gone quiet.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { container, provider } from './container';
import { StateNotifier } from './state_notifier';
import { useListen, useWatch } from './use_provider';

class Counter extends StateNotifier<{ count: number; flash: string | null }> {
  constructor() {
    super({ count: 0, flash: null });
  }
  bump(): void {
    this.state = { count: this.state.count + 1, flash: 'bumped' };
    // This second state makes the listener run twice per bump; the `next.flash` test in `View`
    // drops the change back to null, so each bump is heard once.
    this.state = { ...this.state, flash: null };
  }
}

const counterProvider = provider('counter', () => new Counter());

const heard: (string | null)[] = [];

function View() {
  const { count } = useWatch(counterProvider);
  useListen(counterProvider, (previous, next) => {
    if (previous.flash !== next.flash && next.flash) heard.push(next.flash);
  });
  return <p>count {count}</p>;
}

afterEach(cleanup);

it('re-renders on every state and hands each change to the listener once, while mounted', () => {
  const { unmount } = render(<View />);
  act(() => container.read(counterProvider).bump());
  act(() => container.read(counterProvider).bump());
  expect(screen.getByText('count 2')).toBeTruthy();
  expect(heard).toEqual(['bumped', 'bumped']);
  unmount();
  // The notifier outlives the component, so this bump still changes its state, but `heard` stays
  // at 2.
  container.read(counterProvider).bump();
  expect(heard).toHaveLength(2);
});
