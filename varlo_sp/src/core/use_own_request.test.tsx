/*
 * Drives the hook with a shared bloc whose states are pushed by hand, and checks which of them
 * reach the screen. The setup takes the bloc from a registry and renders the hook under a scope
 * with that same registry, so a pushed state travels through the hook's listener into the recorded
 * answers. Nothing is recorded unless begin was called first.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { HolderScope } from './hooks';
import { HolderRegistry } from './registry';
import { useOwnRequest } from './use_own_request';

class Send {}
class Answer {
  constructor(readonly text: string) {}
}
type State = Idle | Loading | Answer;
class Idle {}
class Loading {}

/** A component whose states the test pushes by hand. */
class Shared extends Bloc<Send, State> {
  constructor() {
    super(new Idle());
  }

  push(state: State): void {
    this.emit(state);
  }
}

function setUp() {
  const registry = new HolderRegistry();
  // This lookup creates the bloc and keeps it, so the hook finds the very instance the test pushes
  // to.
  const bloc = registry.get(Shared);
  const answers: State[] = [];
  const onAnswer = vi.fn((state: State) => answers.push(state));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <HolderScope registry={registry}>{children}</HolderScope>
  );
  const { result } = renderHook(() => useOwnRequest(Shared, (state) => state instanceof Loading, onAnswer), {
    wrapper,
  });
  // The act wrapper flushes React's updates, so result.current is up to date on the next line.
  const push = (state: State) => act(() => bloc.push(state));
  return { result, push, answers };
}

describe('useOwnRequest', () => {
  it('ignores states that answer no request of this screen', () => {
    const { result, push, answers } = setUp();
    // Without begin, even a loading state is dropped before it can turn the spinner on.
    push(new Loading());
    push(new Answer('for another screen'));
    expect(result.current.loading).toBe(false);
    expect(answers).toEqual([]);
  });

  it('shows loading from the request until the first answer, hands over that answer only, then is free again', () => {
    const { result, push, answers } = setUp();
    act(() => result.current.begin());
    expect(result.current.pending()).toBe(true);
    push(new Loading());
    expect(result.current.loading).toBe(true);
    const first = new Answer('first');
    push(first);
    // The first answer cleared the sending flag, so this one stops at the listener's first check.
    push(new Answer('later'));
    expect(answers).toEqual([first]);
    expect(result.current.loading).toBe(false);
    expect(result.current.pending()).toBe(false);
  });
});
