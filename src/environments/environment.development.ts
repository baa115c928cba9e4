import { type Environment, environmentRecord } from './environment-record';

export type { Environment };

/** The development build's settings: the same record with the framework's development checks on. */
export const environment: Environment = environmentRecord(false);
