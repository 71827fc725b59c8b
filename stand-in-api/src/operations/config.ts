import { ok, type Operation } from '../http';

/** The app configuration read by the onboarding screen. */
export const configOperations: Operation[] = [
  {
    name: 'appConfig',
    method: 'GET',
    path: '/app_config',
    handler: () => ok({ showVisa: true }),
  },
];
