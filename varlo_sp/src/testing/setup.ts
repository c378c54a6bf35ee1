import 'fake-indexeddb/auto';
import { afterEach, beforeEach } from 'vitest';
import { onPageFailure } from '../routes/page_failures';

// A page that crashed into its error boundary fails the test that rendered it, even when what the
// test looks for happens to show anyway.
let failures: Error[] = [];

beforeEach(() => {
  failures = [];
  onPageFailure((error) => failures.push(error));
});

afterEach(() => {
  onPageFailure(null);
  const seen = failures;
  failures = [];
  if (seen.length > 0) {
    throw new Error(`a page crashed into its error boundary: ${seen.map((e) => e.message).join('; ')}`);
  }
});
