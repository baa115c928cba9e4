import { type Environment, environmentRecord } from './environment-record';

export type { Environment };

/** The production build's settings; the development build replaces this file (angular.json). */
export const environment: Environment = environmentRecord(true);
