import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, expect } from 'vitest';
import { container, type Provider } from '../core/container';
import type { MemoryNavigator } from '../payment/presentation/testing/memory_navigator';
import { pageFixture } from '../payment/presentation/testing/page_fixture';
import { recordedAlerts } from './alert_recorder';

export interface BillPageDoubles<R, N> {
  readonly repository: R;
  readonly notifier: N;
  readonly navigator: MemoryNavigator;
}

/**
 * Registers the hooks of a bill page's test: before each, the module's page doubles, no alerts
 * recorded, a fresh repository double and the feature's notifier on it in the container; after
 * each, the page unmounted. The fields read the current test's doubles.
 */
export function billPageDoubles<R, N>(
  provider: Provider<N>,
  repository: () => R,
  notifier: (repository: R) => N,
): BillPageDoubles<R, N> {
  const current = {} as { repository: R; notifier: N; navigator: MemoryNavigator };
  beforeEach(() => {
    recordedAlerts.length = 0;
    current.navigator = pageFixture().navigator;
    current.repository = repository();
    current.notifier = notifier(current.repository);
    container.override(provider, () => current.notifier);
  });
  afterEach(cleanup);
  return current;
}

/**
 * "Proceed Payment" pressed twice in a row: the props of the one payment page that opened (the
 * test fails when none or more than one did).
 */
export async function proceedTwice(doubles: BillPageDoubles<unknown, { continuePayment(): unknown }>) {
  await act(async () => {
    await doubles.notifier.continuePayment();
    await doubles.notifier.continuePayment();
  });
  const payments = doubles.navigator.pushed.filter((entry) => entry.options?.name === 'PaymentPage');
  expect(payments).toHaveLength(1);
  return payments[0]?.page.props as Record<string, unknown>;
}
