import { SavedAccountInfo } from '../../core/api/api.models';
import { CreateAccountReply } from '../../core/api/account.service';
import { applyAccountLoad } from '../../core/storage/selected-account-tools';

/**
 * The record the phone keeps for an account just created, built from the creation reply exactly
 * as an account load builds it (the card number without blanks, and as the server wrote it for
 * display). The reply has no Visa part: those flags come with the first account load.
 */
export function savedAccountFromCreation(reply: CreateAccountReply): SavedAccountInfo {
  const record = {} as SavedAccountInfo;
  applyAccountLoad(record, reply.accountInfo, null);
  return record;
}
