import { parkingRepository } from '../../../repositories/backend_repository';
import type { QvtRepository } from '../../../repositories/qvt_repository';

/** What the sign-up components take: a new repository per event (on preference "host_env"). */
export interface SignUpDeps {
  repository?: () => QvtRepository;
  /** Looks a translation key up; the app's tables when not given. */
  translate?: (key: string) => string;
}

export const defaultRepository = (): QvtRepository => parkingRepository();
