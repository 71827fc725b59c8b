/*
 * Puts together the complete demo state from the accounts, Visa offers and merchants written out
 * here and from the parts built by the other fixtures modules. It also finds accounts by card or
 * telephone number and converts amounts between text and number. The parts are joined by plain
 * values: account ids key the identity records, histories and transfers, and a card reference
 * leads to the Visa details, so a changed id or reference must be changed on both sides. Amounts,
 * cards and telephone numbers are stored as display text, so they are normalised before being
 * compared or calculated with.
 */
import { daysAgoAt, monthsAhead } from './clock';
import { demoNotifications, type DemoNotice } from './fixtures-alerts';
import { demoHistories, displayDate, type DemoTransaction } from './fixtures-transactions';
import { demoTransfers, type DemoTransfers } from './fixtures-transfers';

/**
 * The demo data of the stand-in API, built fresh for every start and every test reset.
 * Demo numbers and codes are listed in the README.
 */

import { demoKyc, type DemoKyc } from './fixtures-kyc';
import { demoVisa, type DemoVisa } from './fixtures-visa';
import { demoServices, type DemoServices } from './fixtures-services';

/**
 * One account with its card, its owner's telephone numbers and its settings. The lookups below
 * return these objects themselves and not copies, so a change to a result changes the demo data.
 */
export interface DemoAccount {
  /**
   * The key under which the identity record, history, transfers and service requests of the
   * account are found.
   */
  id: number;
  name: string;
  /** Grouped by three, as the server writes it. */
  cardNumber: string;
  /**
   * Worked out with monthsAhead when the data is built, so it moves along with the clock.
   */
  cardExpiration: string;
  /** null: the card has no PIN yet. */
  pin: string | null;
  /**
   * A number may belong to several accounts: 31 and 32 share theirs, which makes accountsOfPhone
   * return both.
   */
  tels: string[];
  /**
   * Display text such as "85 500 GNF". To calculate with it, read it with amountOf and write the
   * result back with formatGnf.
   */
  balance: string;
  /**
   * Independent of owning a Visa card: account 31 has this set and an empty card list.
   */
  isVisaEnabled: boolean;
  isVisaPremium: boolean;
  isVisaPremiumBlack: boolean;
  is_test: boolean;
  is_gratis_account: boolean;
  /**
   * null for an account outside any programme; in this data account 31 alone has one.
   */
  card_program: { name: string; is_for_education_grants: boolean } | null;
  /**
   * null for a personal account.
   */
  business_account: { company_name: string } | null;
  remotePaymentOn: boolean;
  /** What the full account load shows besides the fields above. */
  display: AccountDisplay;
  /** Phones registered for the account's push notices. */
  devices: { device: string; player_id: string }[];
  /**
   * The three channels are independent of each other; the accounts here use different combinations
   * of them.
   */
  alertsSettings: { send_sms: boolean; send_app_notification: boolean; send_email: boolean };
}

/** The display side of an account load: texts as the server formats them, and capabilities. */
export interface AccountDisplay {
  recharge_alert: boolean;
  rewardsActivated: boolean;
  /**
   * The points as grouped text; rewardsAmount is their worth in money. The two are written
   * separately: account 17 has 1 250 points shown as 12 500 GNF, so a change to one calls for a
   * change to the other.
   */
  rewards: string;
  rewardsAmount: string;
  canRedeemPoints: boolean;
  canDoTransfer: boolean;
  canUsePhoneTopUp: boolean;
  canDoServices: boolean;
  /**
   * Separate from the completion percentage: account 32 is at 100 and locked, while account 17 is
   * at 100 and verified.
   */
  account_kyc_locked: boolean;
  account_kyc_rejected: boolean;
  account_kyc_verified: boolean;
  /**
   * A whole percentage, 0 to 100, written by hand and not worked out from the identity record.
   * Filling in a field of that record does not move it.
   */
  account_kyc_completion_percentage: number;
  account_kyc_id_needs_update: boolean;
  /**
   * Account 31 repeats this number of days inside its alert text, so the two must be kept equal.
   */
  account_kyc_id_expire_days: number;
  alerts: string[];
  news: Record<string, unknown>[];
  /**
   * Written by hand for each account and not taken from the generated history in
   * DemoData.transactions, so the two lists hold different lines.
   */
  recent_transactions: Record<string, unknown>[];
  /**
   * The visaAccountReference of each card must exist as a key in the secrets of demoVisa. Where
   * the hidden number is filled in, its visible digits must be those of the full number there:
   * 4532 and 0417 for account 17.
   */
  customerCards: Record<string, unknown>[];
}

/**
 * The whole state in one object. Some parts are keyed by account id and others are plain lists,
 * and nothing checks that an id used in one part exists in another.
 */
export interface DemoData {
  accounts: DemoAccount[];
  /** The SMS code that the stand-in "sends" to every number and card. */
  smsCode: string;
  /** Seconds before a new SMS code may be asked for. */
  resendDelaySeconds: number;
  /** Activation proofs handed out, each with the card numbers (digits) it lets get a PIN. */
  activationProofs: Record<string, string[]>;
  /** App versions below this one are asked to update. */
  minimumAppVersion: number;
  /** Visa cards that a Visa-enabled account may order. */
  visaOffers: Record<string, unknown>[];
  /** The full details and issuing state of every customer card. */
  visa: DemoVisa;
  /** The identity records, by account id. */
  kyc: Record<number, DemoKyc>;
  /** What the IP-geolocation address answers. */
  ipLocation: Record<string, unknown>;
  /** The merchant list and its categories, in the server's order. */
  merchants: DemoMerchant[];
  /**
   * Gives the codes that the categories of a merchant refer to, with their labels and icons.
   */
  merchantCategories: DemoMerchantCategory[];
  /** The notification history of each account, by id. */
  notifications: Record<string, DemoNotice[]>;
  /** The transaction history of each account, by id, newest first. */
  transactions: Record<string, DemoTransaction[]>;
  /** Transfers by code, airtime and recent transfers (fixtures-transfers.ts). */
  transfers: DemoTransfers;
  /** The services catalogue and the accounts' service requests. */
  services: DemoServices;
}

/**
 * Text and not a number, as the PINs are, so that codes compare character by character and a
 * leading zero would survive.
 */
export const DEMO_SMS_CODE = '40719';

/** A quiet account: no alerts, no news, no rewards; each demo account changes what it shows. */
export function plainDisplay(overrides: Partial<AccountDisplay> = {}): AccountDisplay {
  // The overrides are spread last and replace whole values: a list passed in takes the place of
  // the empty one and is not added to it. The empty lists are new at each call, so accounts do not
  // share them.
  return {
    recharge_alert: false,
    rewardsActivated: false,
    rewards: '0',
    rewardsAmount: '0 GNF',
    canRedeemPoints: false,
    canDoTransfer: true,
    canUsePhoneTopUp: true,
    canDoServices: true,
    account_kyc_locked: false,
    account_kyc_rejected: false,
    account_kyc_verified: false,
    account_kyc_completion_percentage: 0,
    account_kyc_id_needs_update: false,
    account_kyc_id_expire_days: 0,
    alerts: [],
    news: [],
    recent_transactions: [],
    customerCards: [],
    ...overrides,
  };
}

/**
 * Accounts 17 and 32 show this same array, and so does each new build of the data; it must not be
 * changed in place. The first item leads to a path inside the app, the second to a full web
 * address.
 */
const NEWS = [
  {
    is_up_in_app: true,
    text: 'Payez chez nos marchands partenaires et gagnez des points à chaque achat.',
    image: '/placeholder/600x300/0b7a75/&text=Zelmo',
    href: '/merchants/map',
  },
  {
    is_up_in_app: false,
    text: 'Votre carte Visa virtuelle en quelques minutes, sans vous déplacer.',
    image: '/placeholder/300x300/1d3557/&text=Visa',
    href: 'https://zelmo.example/offres/visa',
  },
];

/**
 * Fills in what an ordinary line leaves unset: no reward, no fee, not a Visa payment. The result
 * is loosely typed, so the compiler does not notice a missing type, amount or reference; each
 * caller has to give them.
 */
function transaction(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    isReward: false,
    isPromotionPayout: false,
    hasAdditionalFee: false,
    additionalFeeAmount: '0 GNF',
    isVisaTransaction: false,
    referenceAccountName: '',
    ...fields,
  };
}

/** A line's date as the server writes it twice: for display and in UTC. */
function dated(date: Date): { transactionDate: string; transactionDateUTC: string } {
  // Both texts come from one Date, so they cannot disagree. The result is spread into a line.
  return { transactionDate: displayDate(date), transactionDateUTC: date.toISOString() };
}

/**
 * Must be called again to get a clean state, because what it returns is meant to be changed while
 * the API runs. Dates and card expirations are taken from the clock at the call, so a state kept
 * for long grows old.
 */
export function demoData(): DemoData {
  // The accounts are chosen to differ: 17 is verified with a delivered virtual card, 23 has no PIN
  // and no history, 31 has an incomplete profile and a grant programme, and 32 is a business with
  // a card waiting to be handed over. The lists of merchants, notifications, transfers and
  // services come from their own builders, and those keyed by account use the ids given here.
  return {
    smsCode: DEMO_SMS_CODE,
    resendDelaySeconds: 60,
    activationProofs: {},
    minimumAppVersion: 200,
    visa: demoVisa(),
    kyc: demoKyc(),
    visaOffers: [
      {
        cardType: 'virtual',
        cardName: 'Visa <b>Virtuelle</b>',
        cardAcquisitionCost: '25 000 GNF',
        cardRealAcquisitionCost: '50 000 GNF',
        cardAcquisitionCostAmount: 25000,
        cardAnnualCost: '',
        cardValidity: '3 ans',
        cardDescription: 'Pour vos achats en ligne, <b>prête en quelques minutes</b>.',
        cardAdvantages: [
          'Achats sur Internet',
          'Activation immédiate',
          'Code de sécurité renouvelable',
        ],
        cardImageUrl: '/placeholder/320x200/1d3557/&text=Visa',
        waitList: false,
      },
      {
        cardType: 'premium',
        cardName: 'Visa <b>Premium</b>',
        cardAcquisitionCost: '150 000 GNF',
        cardRealAcquisitionCost: '150 000 GNF',
        cardAcquisitionCostAmount: 150000,
        cardAnnualCost: '50 000 GNF',
        cardValidity: '3 ans',
        cardDescription: 'La carte physique pour payer et retirer partout dans le monde.',
        cardAdvantages: ['Paiements en magasin', 'Retraits aux distributeurs', 'Sans contact'],
        cardImageUrl: '/placeholder/320x200/b08d57/&text=Premium',
        waitList: false,
      },
      {
        cardType: 'premium_black',
        cardName: 'Visa <b>Premium Black</b>',
        cardAcquisitionCost: '300 000 GNF',
        cardRealAcquisitionCost: '300 000 GNF',
        cardAcquisitionCostAmount: 300000,
        cardAnnualCost: '100 000 GNF',
        cardValidity: '3 ans',
        cardDescription: 'Plafonds relevés et service prioritaire.',
        cardAdvantages: ['Plafonds relevés', 'Service prioritaire', 'Assurance voyage'],
        cardImageUrl: '/placeholder/320x200/111111/&text=Black',
        waitList: true,
      },
    ],
    accounts: [
      {
        id: 17,
        name: 'Mariama Diallo',
        cardNumber: '123 456 789',
        cardExpiration: monthsAhead(35),
        pin: '2468',
        tels: ['+224 621 00 00 01'],
        balance: '1 250 000 GNF',
        isVisaEnabled: true,
        isVisaPremium: false,
        isVisaPremiumBlack: false,
        is_test: false,
        is_gratis_account: false,
        card_program: null,
        business_account: null,
        remotePaymentOn: true,
        display: plainDisplay({
          rewardsActivated: true,
          rewards: '1 250',
          rewardsAmount: '12 500 GNF',
          canRedeemPoints: true,
          account_kyc_verified: true,
          account_kyc_completion_percentage: 100,
          news: NEWS,
          recent_transactions: [
            transaction({
              transactionType: 'payment',
              usedCardNumber: '123456789',
              description: 'Paiement Supermarché Kaloum',
              referenceAccountName: 'Supermarché Kaloum',
              isPositiveAmount: false,
              amount: '45 000 GNF',
              ...dated(daysAgoAt(1, 18, 42)),
              reference: 'PAY-2612-0042',
            }),
            transaction({
              transactionType: 'recharge',
              usedCardNumber: '123456789',
              description: 'Recharge Orange Money',
              isPositiveAmount: true,
              amount: '500 000 GNF',
              ...dated(daysAgoAt(2, 9, 15)),
              reference: 'RCH-2612-0007',
            }),
          ],
          customerCards: [
            {
              visaAccountReference: 'VISA-17-01',
              cardType: 'virtual',
              cardName: 'Visa Virtuelle',
              hiddenCardNumber: '4532 •••• •••• 0417',
              cardCustomerName: 'MARIAMA DIALLO',
              isDelivered: true,
              isReady: false,
              isInWaitList: false,
              isStopped: false,
            },
          ],
        }),
        devices: [],
        alertsSettings: { send_sms: true, send_app_notification: true, send_email: false },
      },
      {
        id: 23,
        name: 'Ibrahima Sow',
        cardNumber: '234 567 891',
        cardExpiration: monthsAhead(17),
        pin: null,
        tels: ['+224 621 00 00 02'],
        balance: '0 GNF',
        isVisaEnabled: false,
        isVisaPremium: false,
        isVisaPremiumBlack: false,
        is_test: false,
        is_gratis_account: false,
        card_program: null,
        business_account: null,
        remotePaymentOn: false,
        display: plainDisplay({
          recharge_alert: true,
          canDoTransfer: false,
          alerts: ['Rechargez votre compte pour commencer à payer avec votre carte.'],
        }),
        devices: [],
        alertsSettings: { send_sms: true, send_app_notification: false, send_email: false },
      },
      {
        id: 31,
        name: 'Fatoumata Camara',
        cardNumber: '345 678 912',
        cardExpiration: monthsAhead(38),
        pin: '1357',
        tels: ['+224 621 00 00 03'],
        balance: '85 500 GNF',
        // Visa cards are offered; an order waits for the identity profile.
        isVisaEnabled: true,
        isVisaPremium: false,
        isVisaPremiumBlack: false,
        is_test: true,
        is_gratis_account: false,
        card_program: { name: 'Bourse Études', is_for_education_grants: true },
        business_account: null,
        remotePaymentOn: false,
        display: plainDisplay({
          canDoServices: false,
          account_kyc_completion_percentage: 60,
          account_kyc_id_needs_update: true,
          account_kyc_id_expire_days: 12,
          alerts: ["Votre pièce d'identité expire dans 12 jours. Mettez votre profil à jour."],
          recent_transactions: [
            transaction({
              transactionType: 'cash_in',
              usedCardNumber: '345678912',
              description: 'Versement de bourse',
              referenceAccountName: 'Université de Conakry',
              isPositiveAmount: true,
              amount: '85 500 GNF',
              ...dated(daysAgoAt(4, 11, 0)),
              reference: 'CIN-2612-0311',
            }),
          ],
        }),
        devices: [],
        alertsSettings: { send_sms: true, send_app_notification: true, send_email: true },
      },
      {
        id: 32,
        name: 'Camara Commerce',
        cardNumber: '456 789 123',
        cardExpiration: monthsAhead(32),
        pin: '9753',
        tels: ['+224 621 00 00 03'],
        balance: '4 300 000 GNF',
        isVisaEnabled: true,
        isVisaPremium: true,
        isVisaPremiumBlack: false,
        is_test: false,
        is_gratis_account: false,
        card_program: null,
        business_account: { company_name: 'Camara Commerce SARL' },
        remotePaymentOn: true,
        display: plainDisplay({
          account_kyc_locked: true,
          account_kyc_completion_percentage: 100,
          news: NEWS,
          customerCards: [
            {
              visaAccountReference: 'VISA-32-01',
              cardType: 'premium',
              cardName: 'Visa Premium',
              hiddenCardNumber: '',
              cardCustomerName: 'CAMARA COMMERCE',
              isDelivered: false,
              isReady: true,
              isInWaitList: false,
              isStopped: false,
            },
          ],
        }),
        devices: [],
        alertsSettings: { send_sms: false, send_app_notification: true, send_email: true },
      },
    ],
    ipLocation: {
      geoplugin_latitude: '9.5092',
      geoplugin_longitude: '-13.7122',
      geoplugin_timezone: 'Africa/Conakry',
      geoplugin_countryCode: 'GN',
      geoplugin_countryName: 'Guinea',
    },
    merchants: demoMerchants(),
    merchantCategories: demoMerchantCategories(),
    notifications: demoNotifications(),
    transactions: demoHistories(),
    transfers: demoTransfers(),
    services: demoServices(),
  };
}

export function withoutBlanks(text: string): string {
  // Takes out whitespace of each kind, non-breaking blanks included: "123 456 789" becomes
  // "123456789". Other separators, such as dashes, stay.
  return text.replace(/\s+/g, '');
}

/**
 * Gives undefined when no account has the card. The first match is returned, so card numbers must
 * differ between accounts.
 */
export function findByCard(data: DemoData, cardNumber: string): DemoAccount | undefined {
  // Both sides lose their blanks, so the grouped and the plain form of a number find the same
  // account.
  const wanted = withoutBlanks(cardNumber);
  return data.accounts.find((account) => withoutBlanks(account.cardNumber) === wanted);
}

/** Digits only: telephone numbers are compared whatever their blanks and "+". */
export function digitsOf(text: string): string {
  // "+224 621 00 00 01" becomes "224621000001". The country code is neither added nor removed, so
  // a number given without 224 does not equal one stored with it.
  return text.replace(/\D+/g, '');
}

/**
 * Returns a list because a number may serve several accounts: the one ending in 03 gives 31 and
 * 32, in the order of the data. An unknown number gives an empty list and not undefined.
 */
export function accountsOfPhone(data: DemoData, phoneNumber: string): DemoAccount[] {
  const wanted = digitsOf(phoneNumber);
  // The whole number must be equal; a part of it is not enough.
  return data.accounts.filter((account) => account.tels.some((tel) => digitsOf(tel) === wanted));
}

/** "1 250 000 GNF" from 1250000. */
export function formatGnf(amount: number): string {
  // Rounds first, so no decimals reach the grouping: 85499.6 becomes "85 500 GNF". The grouping
  // then works from the right in threes, without a blank in front.
  return String(Math.round(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, ' ') + ' GNF';
}

/** 1250000 from "1 250 000 GNF". */
export function amountOf(text: string): number {
  // Joins all the digits of the text, so blanks and currency fall away, and a text without digits
  // gives 0. A sign or a decimal mark would be dropped as well, so it suits whole, unsigned
  // amounts such as those formatGnf writes from positive numbers.
  return Number(digitsOf(text)) || 0;
}

/**
 * A filter entry for the merchant list: the code is matched, the text is shown.
 */
export interface DemoMerchantCategory {
  /**
   * The value that merchants carry in their categories; renaming one means changing those
   * merchants and the payees in fixtures-transactions.ts as well.
   */
  code: string;
  text: string;
  transparentIconUrl: string;
}

export interface DemoMerchant {
  /**
   * Counted separately from the service ids, which also start at 101, so an id has a meaning only
   * together with its list.
   */
  id: number;
  businessName: string;
  address: string;
  logoUrl: string;
  formattedTel: string[];
  /**
   * May hold several codes: a restaurant that delivers is listed under both.
   */
  categories: string[];
  /** Absent for merchants without a known place (couriers, some shops). */
  geoPt?: { lat: number; lon: number };
  /**
   * A number used as a flag: 1 when the merchant takes remote payments, 0 when not.
   */
  remotePayment: number;
}

/**
 * The letter goes into the address as it is, without encoding, so it should be a plain letter.
 */
function categoryIcon(letter: string): string {
  return `/placeholder/40x35/fff/&text=${letter}`;
}

export function demoMerchantCategories(): DemoMerchantCategory[] {
  // The code 'all' appears in no merchant's categories, so a plain search for it among them would
  // find nothing; it has to be treated as "no filter". The others each occur in at least one
  // merchant.
  return [
    { code: 'all', text: 'Tous', transparentIconUrl: categoryIcon('T') },
    { code: 'shop', text: 'Boutiques', transparentIconUrl: categoryIcon('B') },
    { code: 'restaurant', text: 'Restaurants', transparentIconUrl: categoryIcon('R') },
    { code: 'pharmacy', text: 'Pharmacies', transparentIconUrl: categoryIcon('P') },
    { code: 'delivery', text: 'Livraison', transparentIconUrl: categoryIcon('L') },
    { code: 'cashpoint', text: 'Points cash', transparentIconUrl: categoryIcon('C') },
  ];
}

/**
 * Merchants of Conakry. The first three are within 500 m of the demo IP position (Kaloum):
 * about 223 m, 383 m and 495 m; the next one is at about 602 m.
 */
export function demoMerchants(): DemoMerchant[] {
  // Builds a merchant from positional values. A null position leaves the geoPt key out altogether,
  // which is what the optional field promises, so readers test for its absence and not for null.
  // Remote payment is on unless the last argument is 0, as it is for the cash points.
  const merchant = (
    id: number,
    businessName: string,
    address: string,
    categories: string[],
    geoPt: { lat: number; lon: number } | null,
    tel: string,
    remotePayment = 1,
  ): DemoMerchant => ({
    id,
    businessName,
    address,
    logoUrl: '',
    formattedTel: [tel],
    categories,
    ...(geoPt ? { geoPt } : {}),
    remotePayment,
  });
  // The positions matter to the distances given above, which are measured from the coordinates in
  // ipLocation. For the first merchant, 0.0018° of latitude is about 200 m and 0.0009° of
  // longitude about 99 m, together about 223 m. Moving either point can push a merchant across the
  // 500 m line. Entries 113 to 115 have no position and so have no distance at all.
  return [
    merchant(
      101,
      'Supermarché Le Kaloum',
      'Avenue de la République, Kaloum',
      ['shop'],
      { lat: 9.511, lon: -13.7131 },
      '+224 622 10 10 01',
    ),
    merchant(
      102,
      'Pharmacie du Port',
      'Boulevard du Commerce, Kaloum',
      ['pharmacy'],
      { lat: 9.5068, lon: -13.7097 },
      '+224 622 10 10 02',
    ),
    merchant(
      103,
      'Point Cash Almamya',
      'Rue KA-020, Almamya',
      ['cashpoint'],
      { lat: 9.5126, lon: -13.7151 },
      '+224 622 10 10 03',
      0,
    ),
    merchant(
      104,
      'Restaurant Le Damier',
      'Corniche Sud, Kaloum',
      ['restaurant', 'delivery'],
      { lat: 9.5131, lon: -13.716 },
      '+224 622 10 10 04',
    ),
    merchant(
      105,
      'Boulangerie Sandervalia',
      'Sandervalia, Kaloum',
      ['shop', 'delivery'],
      { lat: 9.5035, lon: -13.708 },
      '+224 622 10 10 05',
    ),
    merchant(
      106,
      'Marché de Madina - Étal Bah',
      'Marché de Madina, Matam',
      ['shop'],
      { lat: 9.549, lon: -13.662 },
      '+224 622 10 10 06',
      0,
    ),
    merchant(
      107,
      'Point Cash Madina',
      'Carrefour Madina, Matam',
      ['cashpoint'],
      { lat: 9.5482, lon: -13.6609 },
      '+224 622 10 10 07',
      0,
    ),
    merchant(
      108,
      'Restaurant Chez Fanta',
      'Route du Niger, Dixinn',
      ['restaurant'],
      { lat: 9.546, lon: -13.679 },
      '+224 622 10 10 08',
    ),
    merchant(
      109,
      'Pharmacie de Taouyah',
      'Carrefour Taouyah, Ratoma',
      ['pharmacy'],
      { lat: 9.565, lon: -13.676 },
      '+224 622 10 10 09',
    ),
    merchant(
      110,
      'Superette Kipé Centre',
      'Kipé, Ratoma',
      ['shop'],
      { lat: 9.594, lon: -13.642 },
      '+224 622 10 10 10',
    ),
    merchant(
      111,
      'Point Cash Matoto',
      'Marché de Matoto',
      ['cashpoint'],
      { lat: 9.593, lon: -13.607 },
      '+224 622 10 10 11',
      0,
    ),
    merchant(
      112,
      'Quincaillerie Lambanyi',
      'Lambanyi, Ratoma',
      ['shop'],
      { lat: 9.629, lon: -13.612 },
      '+224 622 10 10 12',
    ),
    merchant(
      113,
      'Kolon Livraison Express',
      'Conakry (livraison à domicile)',
      ['delivery'],
      null,
      '+224 622 10 10 13',
    ),
    merchant(
      114,
      'Saveurs de Guinée - Livraison',
      'Conakry (livraison à domicile)',
      ['restaurant', 'delivery'],
      null,
      '+224 622 10 10 14',
    ),
    merchant(
      115,
      'Boutique Diallo & Fils',
      'Hamdallaye, Ratoma',
      ['shop'],
      null,
      '+224 622 10 10 15',
      0,
    ),
    merchant(
      116,
      'Grill de Nongo',
      'Nongo, Ratoma',
      ['restaurant'],
      { lat: 9.638, lon: -13.619 },
      '+224 622 10 10 16',
    ),
  ];
}
