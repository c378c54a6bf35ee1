import type { SignUpDeps } from '../../signup/bloc/signup_deps';

/** What the login components take: a new repository per event, on preference "host_env". */
export type LoginDeps = Pick<SignUpDeps, 'repository'>;

export { defaultRepository } from '../../signup/bloc/signup_deps';
