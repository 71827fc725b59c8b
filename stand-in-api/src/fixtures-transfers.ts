/** Demo data of transfers and top-ups: money sent by code, airtime bought, recent transfers. */

import { daysAgoAt } from './clock';
import { displayDate } from './fixtures-transactions';

export interface DemoRecentTransfer {
  type: string;
  name: string;
  requestData: Record<string, unknown>;
}

export interface DemoMomoRecharge {
  status: string;
  rechargeAmountFormatted: string;
  receiverName: string;
  transferDate: string;
}

export interface DemoTransfers {
  /** Money sent by code to numbers without an account, by the number's digits (224...). */
  byCode: Record<string, number>;
  /** Airtime bought, by the number's digits. */
  airtime: Record<string, number>;
  /** The recent transfers of each account, by account id, newest first. */
  recent: Record<string, DemoRecentTransfer[]>;
  /** MTN MoMo recharge requests, by account id, newest first. */
  momoRecharges: Record<string, DemoMomoRecharge[]>;
  /** The ways each account may be recharged, by account id (others: none). */
  recharge: Record<string, Record<string, unknown>>;
  /** The transfer kinds each account may use besides another account, by account id. */
  kinds: Record<string, { walletToBank: boolean; orangeMoney: boolean; mtnMomo: boolean }>;
}

/** The page on which a bank transfer is made, on the service's own site. */
export function bankTransferPage(accountId: number | string): string {
  return `https://zelmo.example/virement/${accountId}`;
}

/** The operators' fees: Orange Money 1.5 %, MTN MoMo 1 %, rounded up to 100 GNF. */
export function operatorFeeOf(operator: 'orange_money' | 'mtn_momo', amount: number): number {
  const rate = operator === 'orange_money' ? 0.015 : 0.01;
  return Math.ceil((amount * rate) / 100) * 100;
}

/** Numbers without an account that may receive money by code, and the fee of that transfer. */
export function codeTransferFee(digits: string): number | null {
  const national = digits.slice(3);
  if (national.startsWith('62')) return 2000;
  if (national.startsWith('66')) return 0;
  return null;
}

/** What the recipient would pay to withdraw an amount in cash: 1 %, at least 500 GNF. */
export function cashOutFeeOf(amount: number): number {
  return Math.max(500, Math.ceil(amount / 100 / 100) * 100);
}

export function demoTransfers(): DemoTransfers {
  return {
    byCode: {},
    momoRecharges: {
      '17': [
        {
          status: 'pending',
          rechargeAmountFormatted: '50 000 GNF',
          receiverName: 'Mariama Diallo',
          transferDate: displayDate(daysAgoAt(1, 18, 20)),
        },
        {
          status: 'success',
          rechargeAmountFormatted: '20 000 GNF',
          receiverName: 'Mariama Diallo',
          transferDate: displayDate(daysAgoAt(4, 9, 5)),
        },
      ],
    },
    recharge: {
      '17': {
        canDoCarteBancaire: true,
        carteBancaireRechargeUrl: 'https://zelmo.example/recharge/carte/17',
        canDoBankToWallet: true,
        bankToWalletRechargeUrl: 'https://zelmo.example/recharge/banque/17',
        canDoOrangeMoney: true,
        orangeMoneyMenuUSSDCode: '*144*5*4*1',
        canDoMtnMomo: true,
        accountMtnPhoneNumbers: ['+224 664 55 66 77', '224 660 11 22 33'],
        bankInfos: [
          {
            bankName: 'BICIGUI',
            logoUrl: '/placeholder/160x64/1d3557/&text=BICIGUI',
            accountName: 'ZELMO SA - COMPTE CLIENTS',
            accountNumber: 'GN012 01001 00012345678 90',
          },
          {
            bankName: 'Ecobank Guinée',
            logoUrl: '',
            accountName: 'ZELMO SA',
            accountNumber: 'GN055 02002 00098765432 10',
          },
        ],
        canDoCashPoint: true,
        canRequestPickup: true,
        telInfos: [{ tel: '+224 625 00 00 10' }, { tel: '+224 655 00 00 11' }],
      },
    },
    kinds: {
      '17': { walletToBank: true, orangeMoney: true, mtnMomo: true },
      '32': { walletToBank: true, orangeMoney: true, mtnMomo: false },
    },
    airtime: {},
    recent: {
      '17': [
        {
          type: 'zelmo',
          name: 'Fatoumata Camara',
          requestData: {
            transfert_using: 'tel',
            transfert_to: '224621000003',
            transfert_to_urlsafe: '31',
          },
        },
        {
          type: 'zelmo',
          name: 'Camara Commerce',
          requestData: { transfert_using: 'card', transfert_to: '456 789 123' },
        },
        { type: 'orange_money', name: 'OM 622 12 34 56', requestData: { tel: '224622123456' } },
        { type: 'mtn_momo', name: 'MoMo 664 55 66 77', requestData: { tel: '+224 664 55 66 77' } },
        { type: 'bsic_w2b', name: 'Virement BSIC', requestData: {} },
        { type: 'western_union', name: 'Envoi international', requestData: {} },
      ],
    },
  };
}
