import { provider } from '../../core/container';
import { apiUtilProvider } from '../../shared/providers';
import { CompoundNotifier } from '../application/compound_notifier';
import { CompoundRepository } from '../data/compound_repository';

/** Kept for the container's life; the repository holds no state. */
export const compoundRepositoryProvider = provider(
  'compoundRepositoryProvider',
  (ref) => new CompoundRepository(ref.read(apiUtilProvider)),
);

/** Disposed (`container.invalidate`) when the compound page goes: each visit starts afresh. */
export const compoundNotifierProvider = provider(
  'compoundNotifierProvider',
  (ref) => new CompoundNotifier(ref.read(compoundRepositoryProvider)),
);
