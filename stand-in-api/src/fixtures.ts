/**
 * The demo data of the stand-in API, built fresh for every start and every test reset.
 * Demo numbers and codes are listed in the README.
 */

export interface DemoAccount {
  id: number;
  name: string;
  /** Grouped by three, as the server writes it. */
  cardNumber: string;
  cardExpiration: string;
  /** null: the card has no PIN yet. */
  pin: string | null;
  tels: string[];
  balance: string;
  isVisaEnabled: boolean;
  isVisaPremium: boolean;
  isVisaPremiumBlack: boolean;
  is_test: boolean;
  is_gratis_account: boolean;
  card_program: { name: string; is_for_education_grants: boolean } | null;
  business_account: { company_name: string } | null;
  remotePaymentOn: boolean;
}

export interface DemoData {
  accounts: DemoAccount[];
  /** The SMS code that the stand-in "sends" to every number and card. */
  smsCode: string;
  /** What the IP-geolocation address answers. */
  ipLocation: Record<string, unknown>;
}

export const DEMO_SMS_CODE = '40719';

export function demoData(): DemoData {
  return {
    smsCode: DEMO_SMS_CODE,
    accounts: [
      {
        id: 17,
        name: 'Mariama Diallo',
        cardNumber: '123 456 789',
        cardExpiration: '12/29',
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
      },
      {
        id: 23,
        name: 'Ibrahima Sow',
        cardNumber: '234 567 891',
        cardExpiration: '06/28',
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
      },
      {
        id: 31,
        name: 'Fatoumata Camara',
        cardNumber: '345 678 912',
        cardExpiration: '03/30',
        pin: '1357',
        tels: ['+224 621 00 00 03'],
        balance: '85 500 GNF',
        isVisaEnabled: false,
        isVisaPremium: false,
        isVisaPremiumBlack: false,
        is_test: true,
        is_gratis_account: false,
        card_program: { name: 'Bourse Études', is_for_education_grants: true },
        business_account: null,
        remotePaymentOn: false,
      },
      {
        id: 32,
        name: 'Camara Commerce',
        cardNumber: '456 789 123',
        cardExpiration: '09/29',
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
      },
    ],
    ipLocation: {
      geoplugin_latitude: '9.5092',
      geoplugin_longitude: '-13.7122',
      geoplugin_timezone: 'Africa/Conakry',
      geoplugin_countryCode: 'GN',
      geoplugin_countryName: 'Guinea',
    },
  };
}

export function withoutBlanks(text: string): string {
  return text.replace(/\s+/g, '');
}

export function findByCard(data: DemoData, cardNumber: string): DemoAccount | undefined {
  const wanted = withoutBlanks(cardNumber);
  return data.accounts.find((account) => withoutBlanks(account.cardNumber) === wanted);
}
