/*
 * Serves an account's transaction history in filtered pages, and exchanges bonus points for
 * balance. Both handlers accept only the session's own account and work on the same stored lines,
 * kept per account id. A claim puts its line at the front of that list, so it leads the next
 * unfiltered history read.
 */
import { now as nowDate } from '../clock';
import { amountOf, formatGnf } from '../fixtures';
import {
  TRANSACTIONS_PAGE_SIZE,
  displayDate,
  type DemoTransaction,
} from '../fixtures-transactions';
import { ok, refuse, type Operation, type OperationRequest } from '../http';

const NOT_CONNECTED = 'Votre session a expiré. Veuillez vous reconnecter.';
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Gives the id only when the account exists and is the one logged in. The same string is the key
 * into the stored transactions.
 */
function ownAccountId(request: OperationRequest): string | null {
  const id = request.params['accountId'];
  const known = request.data.accounts.some((account) => String(account.id) === id);
  return known && request.session?.accountId === id ? id : null;
}

/** A line as the server sends it: the category stays on the server. */
function asSent(line: DemoTransaction): Omit<DemoTransaction, 'category'> {
  // Works on a copy, since the stored line still needs its category for later filtering.
  const sent: Partial<DemoTransaction> = { ...line };
  delete sent.category;
  return sent as Omit<DemoTransaction, 'category'>;
}

export const transactionOperations: Operation[] = [
  {
    name: 'getTransactions',
    method: 'GET',
    path: '/account/:accountId/transaction',
    needsLogin: true,
    handler: (request) => {
      const id = ownAccountId(request);
      if (!id) return refuse(1, NOT_CONNECTED);
      const { query } = request;
      const dateFrom = query.get('date_from') ?? '';
      const dateTo = query.get('date_to') ?? '';
      const category = query.get('category') ?? '';
      const type = query.get('transaction_type') ?? '';
      // Empty bounds are allowed and mean no limit on that side.
      if ((dateFrom && !DAY.test(dateFrom)) || (dateTo && !DAY.test(dateTo))) {
        return refuse(400, 'Les dates doivent être au format aaaa-mm-jj.');
      }
      // Pages start at 0 here, and a missing page means the first. Values such as "1.5", "-1" or
      // "abc" are refused rather than corrected.
      const page = Number(query.get('page') ?? 0);
      if (!Number.isInteger(page) || page < 0) return refuse(400, "La page demandée n'existe pas.");
      // "all" is the catalogue's every-category code
      const byCategory = category && category !== 'all' ? category : '';
      const lines = (request.data.transactions[id] ?? []).filter((line) => {
        // The first ten characters are the UTC day. In yyyy-mm-dd form, text order equals calendar
        // order, so plain string comparison works and both bounds are inclusive.
        const day = line.transactionDateUTC.slice(0, 10);
        return (
          (!dateFrom || day >= dateFrom) &&
          (!dateTo || day <= dateTo) &&
          (!type || line.transactionType === type) &&
          (!byCategory || line.category === byCategory)
        );
      });
      const start = page * TRANSACTIONS_PAGE_SIZE;
      // If the page size were 20, 45 lines would give a further page after page 1 (40 < 45) but
      // none after page 2 (60 is not below 45). On the last page, nextPage repeats the current
      // page.
      const hasNextPage = start + TRANSACTIONS_PAGE_SIZE < lines.length;
      return ok({
        transactions: lines.slice(start, start + TRANSACTIONS_PAGE_SIZE).map(asSent),
        hasNextPage,
        nextPage: hasNextPage ? page + 1 : page,
        category,
        dateFrom,
        dateTo,
        transactionType: type,
      });
    },
  },
  {
    name: 'claimRewards',
    method: 'POST',
    path: '/account/:accountId/rewards/claim/',
    needsLogin: true,
    handler: (request) => {
      const id = ownAccountId(request);
      if (!id) return refuse(1, NOT_CONNECTED);
      // The assertion holds because ownAccountId has just found this id in the same list.
      const account = request.data.accounts.find((candidate) => String(candidate.id) === id)!;
      const body = (request.body ?? {}) as { pinCode?: unknown };
      if (typeof body.pinCode !== 'string' || body.pinCode !== account.pin) {
        return refuse(5, 'Code Secret incorrect.');
      }
      const display = account.display;
      if (!display.rewardsActivated || !display.canRedeemPoints) {
        return refuse(21, "Vous n'avez pas assez de points pour les échanger.");
      }
      // Must be read before rewardsAmount is reset below, because the balance, the history line
      // and the message all use it.
      const credit = amountOf(display.rewardsAmount);
      account.balance = formatGnf(amountOf(account.balance) + credit);
      const now = nowDate();
      // Creates the list for an account without history. Adding at the front matters because
      // getTransactions keeps the stored order and does not sort.
      (request.data.transactions[id] ??= []).unshift({
        transactionType: 'cash_in',
        isReward: true,
        isPromotionPayout: false,
        usedCardNumber: account.cardNumber.replace(/\s+/g, ''),
        description: 'Échange de points bonus',
        referenceAccountName: '',
        isPositiveAmount: true,
        amount: formatGnf(credit),
        hasAdditionalFee: false,
        additionalFeeAmount: '0 GNF',
        isVisaTransaction: false,
        transactionDate: displayDate(now),
        reference: `RWD-${now.getTime()}`,
        transactionDateUTC: now.toISOString(),
        category: '',
      });
      display.rewards = '0';
      display.rewardsAmount = '0 GNF';
      // Makes a repeated claim fail the check above, so the same points are credited once.
      display.canRedeemPoints = false;
      return ok({}, `Vos points ont été échangés : ${formatGnf(credit)} ajoutés à votre solde.`);
    },
  },
];
