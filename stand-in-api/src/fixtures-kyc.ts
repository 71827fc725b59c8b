/** The identity record of a demo account, as the server keeps it. */
export interface DemoKyc {
  address: string;
  primary_email: string;
  date_of_birth: string | null;
  gender: string;
  business_name: string;
  profession: string;
  id_card_type: string;
  id_number: string;
  id_issuing_date: string | null;
  id_expiration_date: string | null;
  id_passport_storage_file_url: string[];
}

function empty(): DemoKyc {
  return {
    address: '',
    primary_email: '',
    date_of_birth: null,
    gender: '',
    business_name: '',
    profession: '',
    id_card_type: '',
    id_number: '',
    id_issuing_date: null,
    id_expiration_date: null,
    id_passport_storage_file_url: [],
  };
}

/**
 * Per account id: Mariama's is complete; Fatoumata's lacks her birth date, her profession and
 * her document; Camara Commerce's is locked for verification; the others are empty.
 */
export function demoKyc(): Record<number, DemoKyc> {
  return {
    17: {
      address: 'Kaloum, Conakry',
      primary_email: 'mariama.diallo@example.com',
      date_of_birth: '1990-05-14',
      gender: 'F',
      business_name: 'Clinique Ratoma',
      profession: 'Infirmière',
      id_card_type: 'CI',
      id_number: 'GN-1990-0514',
      id_issuing_date: '2022-03-01',
      id_expiration_date: '2032-02-28',
      id_passport_storage_file_url: ['/placeholder/300x200/ddd/&text=CI-1'],
    },
    23: empty(),
    31: {
      ...empty(),
      address: 'Dixinn, Conakry',
      primary_email: 'fatoumata.camara@example.com',
      gender: 'F',
      business_name: 'Université de Conakry',
      id_card_type: 'ST',
    },
    32: {
      ...empty(),
      address: 'Matam, Conakry',
      primary_email: 'contact@camara-commerce.example',
      business_name: 'Camara Commerce SARL',
      profession: 'Commerçant',
    },
  };
}

/** The save of the personal information that completes Fatoumata's (the tests send it). */
export const FATOUMATA_BASIC_INFO = {
  business_name: 'Université de Conakry',
  address: 'Dixinn, Conakry',
  email: ['fatoumata.camara@example.com'],
  date_of_birth: '2003-11-02',
  gender: 'F',
  profession: 'Étudiante',
};
