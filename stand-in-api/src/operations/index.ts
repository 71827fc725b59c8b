import type { Operation } from '../http';
import { accountOperations } from './account';
import { alertOperations } from './alerts';
import { configOperations } from './config';
import { kycOperations } from './kyc';
import { merchantOperations } from './merchants';
import { serviceOperations } from './services';
import { storageOperations } from './storage';
import { transactionOperations } from './transactions';
import { operatorTransferOperations, rechargeOperations, transferOperations } from './transfers';
import { visaOperations } from './visa';

/** Every REST operation the stand-in answers, each domain in its own file. */
export const operations: Operation[] = [
  ...accountOperations,
  ...alertOperations,
  ...configOperations,
  ...kycOperations,
  ...merchantOperations,
  ...serviceOperations,
  ...storageOperations,
  ...transactionOperations,
  ...transferOperations,
  ...operatorTransferOperations,
  ...rechargeOperations,
  ...visaOperations,
];
