import { baseEnvironment } from './environment.base';

export * from './environment.base';

/** The development build: the same record, with the onboarding screen's debug line shown. */
export const environment = { ...baseEnvironment, production: false } as const;
