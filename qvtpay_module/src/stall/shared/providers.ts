import { provider } from '../../core/container';
import { apiUtilProvider } from '../../shared/providers';
import { StallNotifier } from '../application/stall_notifier';
import { StallRepository } from '../data/stall_repository';

/** Kept for the app's life; the repository holds no state. */
export const stallRepositoryProvider = provider(
  'stallRepositoryProvider',
  (ref) => new StallRepository(ref.read(apiUtilProvider)),
);

/** Disposed (`container.invalidate`) when no stall page shows it: each visit starts afresh. */
export const stallNotifierProvider = provider(
  'stallNotifierProvider',
  (ref) => new StallNotifier(ref.read(stallRepositoryProvider)),
);
