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
  /** The merchant list and its categories, in the server's order. */
  merchants: DemoMerchant[];
  merchantCategories: DemoMerchantCategory[];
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
    merchants: demoMerchants(),
    merchantCategories: demoMerchantCategories(),
  };
}

export function withoutBlanks(text: string): string {
  return text.replace(/\s+/g, '');
}

export function findByCard(data: DemoData, cardNumber: string): DemoAccount | undefined {
  const wanted = withoutBlanks(cardNumber);
  return data.accounts.find((account) => withoutBlanks(account.cardNumber) === wanted);
}

export interface DemoMerchantCategory {
  code: string;
  text: string;
  transparentIconUrl: string;
}

export interface DemoMerchant {
  id: number;
  businessName: string;
  address: string;
  logoUrl: string;
  formattedTel: string[];
  categories: string[];
  /** Absent for merchants without a known place (couriers, some shops). */
  geoPt?: { lat: number; lon: number };
  remotePayment: number;
}

function categoryIcon(letter: string): string {
  return `/placeholder/40x35/fff/&text=${letter}`;
}

export function demoMerchantCategories(): DemoMerchantCategory[] {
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
