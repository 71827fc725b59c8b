import type { Operation } from '../http';
import { accountOperations } from './account';
import { configOperations } from './config';
import { kycOperations } from './kyc';
import { merchantOperations } from './merchants';
import { storageOperations } from './storage';
import { visaOperations } from './visa';

/** Every REST operation the stand-in answers, each domain in its own file. */
export const operations: Operation[] = [
  ...accountOperations,
  ...configOperations,
  ...kycOperations,
  ...merchantOperations,
  ...storageOperations,
  ...visaOperations,
];
