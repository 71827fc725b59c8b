import { AccountInfo, SavedAccountInfo } from '../../core/api/api.models';
import { CreateAccountReply } from '../../core/api/account.service';

/**
 * The record the phone keeps for an account just created, built from the creation reply the way
 * an account load builds it: the card number without blanks for comparisons and requests, and as
 * the server wrote it for display. Keys the reply does not carry stay absent.
 */
export function savedAccountFromCreation(reply: CreateAccountReply): SavedAccountInfo {
  const info: Partial<AccountInfo> = reply.accountInfo ?? {};
  const card = String(info.cardNumber ?? reply.cardNumber ?? '');
  const record: SavedAccountInfo = {
    id: info.id ?? '',
    name: info.name,
    phoneNumbers: info.tels,
    cardNumber: card.replace(/\s+/g, ''),
    formattedCardNumber: card,
    cardExpiration: info.cardExpiration,
    isTest: info.is_test,
    isGratisAccount: info.is_gratis_account,
    cardProgram: info.card_program,
    businessAccount: info.business_account,
    remotePaymentOn: info.remotePaymentOn,
  };
  for (const key of Object.keys(record) as (keyof SavedAccountInfo)[]) {
    if (record[key] === undefined) delete record[key];
  }
  return record;
}
