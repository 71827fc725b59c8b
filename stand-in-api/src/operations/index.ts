import type { Operation } from '../http';
import { accountOperations } from './account';
import { configOperations } from './config';
import { merchantOperations } from './merchants';
import { serviceOperations } from './services';
import { storageOperations } from './storage';

/** Every REST operation the stand-in answers, each domain in its own file. */
export const operations: Operation[] = [
  ...accountOperations,
  ...configOperations,
  ...merchantOperations,
  ...serviceOperations,
  ...storageOperations,
];
