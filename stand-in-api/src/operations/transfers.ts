import { randomInt } from 'node:crypto';

import { now as nowDate } from '../clock';
import {
  accountsOfPhone,
  amountOf,
  digitsOf,
  findByCard,
  formatGnf,
  withoutBlanks,
  type DemoAccount,
  type DemoData,
} from '../fixtures';
import {
  bankTransferPage,
  cashOutFeeOf,
  codeTransferFee,
  operatorFeeOf,
} from '../fixtures-transfers';
import { ok, refuse, type Operation, type OperationReply, type OperationRequest } from '../http';
import { bodyOf, dateText, isReply, ownAccount, text } from './account';

const WRONG_PIN = 'Code Secret incorrect.';
const BAD_AMOUNT = "Le montant saisi n'est pas valide.";
const LOW_BALANCE = 'Votre solde est insuffisant pour ce transfert.';
const OWN_ACCOUNT = 'Vous ne pouvez pas transférer vers votre propre compte.';
const GUINEAN_DIGITS = /^224\d{9}$/;

function wholeAmount(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : null;
}

/** "+224 621 00 00 01" from "224621000001". */
function internationalOf(digits: string): string {
  const n = digits.slice(3);
  return `+224 ${n.slice(0, 3)} ${n.slice(3, 5)} ${n.slice(5, 7)} ${n.slice(7, 9)}`;
}

function hiddenCard(account: DemoAccount): string {
  return `*** *** ${withoutBlanks(account.cardNumber).slice(-3)}`;
}

function reference(prefix: string): string {
  const now = nowDate();
  return `${prefix}-${now.getFullYear() % 100}${String(now.getMonth() + 1).padStart(2, '0')}-${randomInt(1000, 10000)}`;
}

function history(
  account: DemoAccount,
  fields: { description: string; other: string; amount: number; positive: boolean; ref: string },
): void {
  const now = nowDate();
  account.display.recent_transactions.unshift({
    transactionType: fields.positive ? 'transfer_in' : 'transfer_out',
    isReward: false,
    isPromotionPayout: false,
    usedCardNumber: withoutBlanks(account.cardNumber),
    description: fields.description,
    referenceAccountName: fields.other,
    isPositiveAmount: fields.positive,
    amount: formatGnf(fields.amount),
    hasAdditionalFee: false,
    additionalFeeAmount: '0 GNF',
    isVisaTransaction: false,
    transactionDate: dateText(now),
    reference: fields.ref,
    transactionDateUTC: now.toISOString(),
  });
}

/** The other accounts of a number: the sender never receives its own transfer. */
function recipientsOfPhone(data: DemoData, sender: DemoAccount, digits: string): DemoAccount[] {
  return accountsOfPhone(data, digits).filter((account) => account.id !== sender.id);
}

function debit(account: DemoAccount, amount: number): OperationReply | null {
  const balance = amountOf(account.balance);
  if (amount > balance) return refuse(13, LOW_BALANCE);
  account.balance = formatGnf(balance - amount);
  return null;
}

function credit(account: DemoAccount, amount: number): void {
  account.balance = formatGnf(amountOf(account.balance) + amount);
}

export const transferOperations: Operation[] = [
  {
    name: 'checkTransferTo',
    method: 'GET',
    path: '/account/:accountId/transfert/check/:using/:to',
    needsLogin: true,
    handler: (request) => {
      const sender = ownAccount(request);
      if (isReply(sender)) return sender;
      const { using, to } = request.params;
      if (using === 'card') {
        if (!/^\d{9}$/.test(to)) return refuse(20, "Le numéro de carte n'est pas valide.");
        const account = findByCard(request.data, to);
        if (!account) return ok({});
        if (account.id === sender.id) return refuse(21, OWN_ACCOUNT);
        return ok({ accountInfo: { accountNickname: account.name } });
      }
      if (using !== 'tel') return refuse(20, 'Mode de transfert inconnu.');
      if (!GUINEAN_DIGITS.test(to)) return refuse(20, "Le numéro de téléphone n'est pas valide.");
      const accounts = recipientsOfPhone(request.data, sender, to);
      if (accounts.length > 1) {
        return ok({
          accountInfo: {
            isTempAccount: false,
            isMultipleAccounts: true,
            accounts: accounts.map((account) => ({
              id: account.id,
              nickname: account.name,
              hidden_card_number: hiddenCard(account),
            })),
          },
        });
      }
      if (accounts.length === 1) {
        return ok({
          accountInfo: {
            accountNickname: accounts[0].name,
            isTempAccount: false,
            isMultipleAccounts: false,
          },
        });
      }
      if (accountsOfPhone(request.data, to).length) return refuse(21, OWN_ACCOUNT);
      const fee = codeTransferFee(to);
      if (fee === null) return ok({});
      return ok({
        accountInfo: {
          accountNickname: '',
          isTempAccount: true,
          tempAccountFee: fee,
          tempAccountFeeFormatted: formatGnf(fee),
          isMultipleAccounts: false,
        },
      });
    },
  },
  {
    name: 'getCashOutFee',
    method: 'GET',
    path: '/account/:accountId/cashout_fees/:amount',
    needsLogin: true,
    handler: (request) => {
      const sender = ownAccount(request);
      if (isReply(sender)) return sender;
      const amount = /^\d+$/.test(request.params['amount']) ? Number(request.params['amount']) : 0;
      if (!amount) return refuse(12, BAD_AMOUNT);
      const fee = cashOutFeeOf(amount);
      return ok({ cashOutFee: fee, cashOutFeeFormatted: formatGnf(fee) });
    },
  },
  {
    name: 'transfertToAccount',
    method: 'POST',
    path: '/account/:accountId/transfert/',
    needsLogin: true,
    handler: (request) => {
      const sender = ownAccount(request);
      if (isReply(sender)) return sender;
      const { data } = request;
      const body = bodyOf(request);
      if (body['pinCode'] !== sender.pin) return refuse(5, WRONG_PIN);
      const amount = wholeAmount(body['transferAmount']);
      if (amount === null) return refuse(12, BAD_AMOUNT);
      const using = text(body['transfertUsing']);
      const fee = body['addCashOutFee'] === true ? cashOutFeeOf(amount) : 0;

      let recipient: DemoAccount | undefined;
      let codeDigits = '';
      if (using === 'card') {
        const card = text(body['transfertToCardnumber']);
        if (!/^\d{3} \d{3} \d{3}$/.test(card))
          return refuse(20, "Le numéro de carte n'est pas valide.");
        recipient = findByCard(data, card);
        if (!recipient) return refuse(20, 'Aucun compte trouvé pour ce numéro de compte');
      } else if (using === 'tel') {
        const tel = text(body['transfertToPhone']);
        if (!GUINEAN_DIGITS.test(tel))
          return refuse(20, "Le numéro de téléphone n'est pas valide.");
        const accounts = recipientsOfPhone(data, sender, tel);
        const chosen = text(body['transfertAccountId']);
        if (accounts.length > 1) {
          recipient = accounts.find((account) => String(account.id) === chosen);
          if (!recipient) return refuse(22, 'Veuillez choisir le compte du destinataire.');
        } else if (accounts.length === 1) {
          recipient = accounts[0];
          if (chosen && chosen !== String(recipient.id)) {
            return refuse(22, 'Le compte choisi ne correspond pas à ce numéro.');
          }
        } else if (codeTransferFee(tel) === null || accountsOfPhone(data, tel).length) {
          return refuse(20, 'Aucun compte trouvé pour ce numéro de téléphone');
        } else {
          codeDigits = tel;
        }
      } else {
        return refuse(20, 'Mode de transfert inconnu.');
      }
      if (recipient?.id === sender.id) return refuse(21, OWN_ACCOUNT);

      const codeFee = codeDigits ? (codeTransferFee(codeDigits) ?? 0) : 0;
      const refused = debit(sender, amount + fee + codeFee);
      if (refused) return refused;
      const ref = reference('TRF');
      const otherName = recipient ? recipient.name : internationalOf(codeDigits);
      if (recipient) {
        credit(recipient, amount + fee);
        history(recipient, {
          description: 'Transfert reçu',
          other: sender.name,
          amount: amount + fee,
          positive: true,
          ref,
        });
      } else {
        data.transfers.byCode[codeDigits] = (data.transfers.byCode[codeDigits] ?? 0) + amount + fee;
      }
      history(sender, {
        description: recipient ? 'Transfert Zelmo' : 'Transfert par code',
        other: otherName,
        amount: amount + fee + codeFee,
        positive: false,
        ref,
      });
      const recent = (data.transfers.recent[String(sender.id)] ??= []);
      recent.unshift({
        type: 'zelmo',
        name: otherName,
        requestData:
          using === 'card'
            ? { transfert_using: 'card', transfert_to: text(body['transfertToCardnumber']) }
            : {
                transfert_using: 'tel',
                transfert_to: text(body['transfertToPhone']),
                ...(recipient ? { transfert_to_urlsafe: String(recipient.id) } : {}),
              },
      });
      recent.splice(5);
      return ok(
        {
          transactionReference: ref,
          transactionDate: dateText(nowDate()),
          amountFormatted: formatGnf(amount),
          otherAccountName: otherName,
        },
        'Votre transfert a été effectué avec succès.',
      );
    },
  },
  {
    name: 'topupPhone',
    method: 'POST',
    path: '/account/:accountId/phonetopup/',
    needsLogin: true,
    handler: (request) => {
      const account = ownAccount(request);
      if (isReply(account)) return account;
      const body = bodyOf(request);
      if (body['pinCode'] !== account.pin) return refuse(5, WRONG_PIN);
      const amount = wholeAmount(body['rechargeAmount']);
      if (amount === null || amount % 1000 !== 0) {
        return refuse(12, 'Le montant doit être un multiple de 1 000 GNF');
      }
      const number = text(body['rechargeNumber']);
      if (!GUINEAN_DIGITS.test(number))
        return refuse(7, "Le numéro de téléphone n'est pas valide.");
      const balance = amountOf(account.balance);
      if (amount > balance) return refuse(13, 'Votre solde est insuffisant pour cette recharge.');
      account.balance = formatGnf(balance - amount);
      const airtime = request.data.transfers.airtime;
      airtime[number] = (airtime[number] ?? 0) + amount;
      const ref = reference('TOP');
      history(account, {
        description: 'Recharge téléphonique',
        other: internationalOf(number),
        amount,
        positive: false,
        ref,
      });
      return ok(
        {
          amountFormatted: formatGnf(amount),
          rechargeNumber: internationalOf(digitsOf(number)),
          transactionReference: ref,
          transactionDate: dateText(nowDate()),
        },
        'Votre recharge téléphonique a été effectuée avec succès.',
      );
    },
  },
];

function sessionAccount(request: OperationRequest): DemoAccount | OperationReply {
  const id = request.session?.accountId;
  const account = request.data.accounts.find((candidate) => String(candidate.id) === id);
  return account ?? refuse(1, 'Votre session a expiré. Veuillez vous reconnecter.');
}

function operatorOperations(
  operator: 'orange_money' | 'mtn_momo',
  names: { fee: string; transfer: string; reference: string; prefix: string; label: string },
): Operation[] {
  return [
    {
      name: names.fee,
      method: 'POST',
      path: `/${operator}/fee/`,
      needsLogin: true,
      handler: (request) => {
        const amount = wholeAmount(bodyOf(request)['amount']);
        if (amount === null) return refuse(12, BAD_AMOUNT);
        const fee = operatorFeeOf(operator, amount);
        return ok({ transferFee: fee, transferFeeFormatted: formatGnf(fee) });
      },
    },
    {
      name: names.transfer,
      method: 'POST',
      path: `/${operator}/transfer/`,
      needsLogin: true,
      handler: (request) => {
        const account = sessionAccount(request);
        if (isReply(account)) return account;
        const body = bodyOf(request);
        if (body['pinCode'] !== account.pin) return refuse(5, WRONG_PIN);
        const amount = wholeAmount(body['transferAmount']);
        if (amount === null) return refuse(12, BAD_AMOUNT);
        const tel = text(body['tel']);
        if (!GUINEAN_DIGITS.test(tel)) return refuse(7, "Le numéro de téléphone n'est pas valide.");
        const fee = operatorFeeOf(operator, amount);
        const refused = debit(account, amount + fee);
        if (refused) return refused;
        const ref = reference('TRF');
        history(account, {
          description: `Transfert ${names.label}`,
          other: internationalOf(tel),
          amount: amount + fee,
          positive: false,
          ref,
        });
        const recent = (request.data.transfers.recent[String(account.id)] ??= []);
        recent.unshift({
          type: operator,
          name: `${names.label} ${internationalOf(tel).slice(5)}`,
          requestData: { tel },
        });
        recent.splice(6);
        return ok(
          {
            transactionReference: ref,
            transactionDate: dateText(nowDate()),
            amountFormatted: formatGnf(amount + fee),
            transferAmountFormatted: formatGnf(amount),
            transferFeeFormatted: formatGnf(fee),
            tel: internationalOf(tel),
            [names.reference]: `${names.prefix}${randomInt(100_000_000, 1_000_000_000)}`,
          },
          `Votre transfert ${names.label} a été effectué avec succès.`,
        );
      },
    },
  ];
}

export const operatorTransferOperations: Operation[] = [
  {
    name: 'getTransfertInfo',
    method: 'GET',
    path: '/account/:accountId/transfert/info/',
    needsLogin: true,
    handler: (request) => {
      const account = ownAccount(request);
      if (isReply(account)) return account;
      const id = String(account.id);
      const kinds = request.data.transfers.kinds[id];
      return ok({
        info: {
          walletToBankActive: kinds?.walletToBank ?? false,
          orangeMoneyActive: kinds?.orangeMoney ?? false,
          mtnMomoActive: kinds?.mtnMomo ?? false,
          walletToBankTransferUrl: bankTransferPage(id),
          recentTransfers: request.data.transfers.recent[id] ?? [],
        },
      });
    },
  },
  ...operatorOperations('orange_money', {
    fee: 'getOrangeMoneyFee',
    transfer: 'transfertOrangemoney',
    reference: 'omTransactionId',
    prefix: 'MP',
    label: 'Orange Money',
  }),
  ...operatorOperations('mtn_momo', {
    fee: 'getMtnmomoFee',
    transfer: 'transfertMtnmomo',
    reference: 'mtnmomoTransactionId',
    prefix: '',
    label: 'MTN MoMo',
  }),
];

export const rechargeOperations: Operation[] = [
  {
    name: 'getRechargeInfo',
    method: 'GET',
    path: '/account/:accountId/recharge/info/',
    needsLogin: true,
    handler: (request) => {
      const account = ownAccount(request);
      if (isReply(account)) return account;
      return ok({ info: request.data.transfers.recharge[String(account.id)] ?? {} });
    },
  },
  {
    name: 'rechargeWithMtnmomo',
    method: 'POST',
    path: '/mtn_momo/recharge/',
    needsLogin: true,
    handler: (request) => {
      const account = sessionAccount(request);
      if (isReply(account)) return account;
      const body = bodyOf(request);
      const amount = wholeAmount(body['rechargeAmount']);
      if (amount === null) return refuse(12, BAD_AMOUNT);
      const tel = text(body['rechargePhone']);
      if (!GUINEAN_DIGITS.test(tel)) return refuse(7, "Le numéro de téléphone n'est pas valide.");
      const list = (request.data.transfers.momoRecharges[String(account.id)] ??= []);
      list.unshift({
        status: 'pending',
        rechargeAmountFormatted: formatGnf(amount),
        receiverName: account.name,
        transferDate: dateText(nowDate()),
      });
      return ok(
        {},
        `Demande envoyée : confirmez le retrait sur le téléphone ${internationalOf(tel)}.`,
      );
    },
  },
  {
    name: 'getRechargeWithMtnMomoHistory',
    method: 'GET',
    path: '/mtn_momo/recharge/',
    needsLogin: true,
    handler: (request) => {
      const account = sessionAccount(request);
      if (isReply(account)) return account;
      return ok({ momoRecharges: request.data.transfers.momoRecharges[String(account.id)] ?? [] });
    },
  },
];
