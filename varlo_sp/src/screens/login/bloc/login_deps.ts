import { parkingRepository } from '../../../repositories/backend_repository';
import type { QvtRepository } from '../../../repositories/qvt_repository';

/** What the login components take: a new repository per event, on preference "host_env". */
export interface LoginDeps {
  repository?: () => QvtRepository;
}

export const defaultRepository = (): QvtRepository => parkingRepository();
