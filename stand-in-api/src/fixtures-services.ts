/** The demo services catalogue and the service requests of the demo accounts. */

import { dayFromToday, daysAgoAt, now, nowMs } from './clock';
import { displayDate } from './fixtures-transactions';

/**
 * One question of a service's form. The answers are not stored here: fieldsOf copies the question
 * into the request and sets the answer beside it.
 */
export interface DemoServiceField {
  title: string;
  field_type: 'text' | 'amount' | 'choices' | 'option' | 'file';
  /**
   * A pattern kept as text, so a backslash is doubled in the source: '^\\d{11}$' holds ^\d{11}$,
   * which accepts exactly eleven digits.
   */
  regex_validation: string;
  is_required: boolean;
  /**
   * Filled for a question of type 'choices'; field() leaves an empty list for the other types.
   */
  choices: string[];
}

export interface DemoService {
  id: number;
  name: string;
  banner_url: string;
  /**
   * Goes with website_redirect_url. The one service here that sets it has no form fields, since
   * the user is sent to another site.
   */
  is_website_redirect: boolean;
  website_redirect_url: string;
  fields: DemoServiceField[];
  /**
   * When true, requestRecord writes a fee of 0 into the request and ignores additional_fee.
   */
  fee_entered_at_payment: boolean;
  additional_fee: number;
  /**
   * Written by hand beside additional_fee and not derived from it, so both must change together.
   */
  additional_fee_formatted: string;
  can_pay_every_month: boolean;
  execution_info: string;
}

/**
 * A category may hold no service at all; the last one built by demoServices is such a case.
 */
export interface DemoServiceCategory {
  name: string;
  services: DemoService[];
}

/** A request as the lists send it (the server's record). */
export type DemoServiceRequest = Record<string, unknown> & {
  id: number;
  /**
   * The owner of the request, set by requestRecord after the overrides so that they cannot change
   * it.
   */
  accountId: number;
  service_id: number;
  is_completed: boolean;
  is_processing: boolean;
  is_canceled: boolean;
  remember_info: boolean;
};

export interface DemoServices {
  categories: DemoServiceCategory[];
  requests: DemoServiceRequest[];
  /**
   * Must stay above the ids in use: the built requests end at 5003 and this starts at 5004.
   */
  nextRequestId: number;
  /** Requests per page of the lists. */
  pageSize: number;
}

function field(
  title: string,
  field_type: DemoServiceField['field_type'],
  extra: Partial<DemoServiceField> = {},
): DemoServiceField {
  // The extras are spread last and so win over the defaults. A question is required unless the
  // caller passes is_required: false.
  return { title, field_type, regex_validation: '', is_required: true, choices: [], ...extra };
}

/**
 * The type demands an id and a name and lets the rest fall back to defaults: no form, no fee, no
 * redirect. A key passed as undefined would still replace its default.
 */
function service(fields: Partial<DemoService> & Pick<DemoService, 'id' | 'name'>): DemoService {
  return {
    banner_url: '',
    is_website_redirect: false,
    website_redirect_url: '',
    fields: [],
    fee_entered_at_payment: false,
    additional_fee: 0,
    additional_fee_formatted: '0 GNF',
    can_pay_every_month: false,
    execution_info: '',
    ...fields,
  };
}

/**
 * The order of the fields matters, because fieldsOf pairs answers with questions by position. This
 * one object is used by each build of the demo data and by the requests that point to it, so a
 * change made in place would show in all of them.
 */
export const ELECTRICITY: DemoService = service({
  id: 101,
  name: 'Électricité EDG',
  banner_url: '/placeholder/320x160/f4a261/&text=EDG',
  fields: [
    field('Numéro de compteur', 'text', { regex_validation: '^\\d{11}$' }),
    field('Montant', 'amount'),
    field('Je confirme être le titulaire du compteur', 'option'),
  ],
  additional_fee: 2500,
  additional_fee_formatted: '2 500 GNF',
  can_pay_every_month: true,
  execution_info: 'Votre facture est réglée sous 24 heures ouvrées.',
});

/**
 * Covers the question types the electricity bill lacks: a choice from a list, a required file and
 * an optional one.
 */
export const CAR_PAPERS: DemoService = service({
  id: 102,
  name: 'Permis / Carte grise',
  banner_url: '/placeholder/320x160/2a9d8f/&text=Auto',
  fields: [
    field('Type de demande', 'choices', { choices: ['Duplicata', 'Renouvellement', 'Mutation'] }),
    field("Photo de la pièce d'identité", 'file'),
    field('Autres documents', 'file', { is_required: false }),
    field('Montant', 'amount'),
  ],
  additional_fee: 15000,
  additional_fee_formatted: '15 000 GNF',
  execution_info: 'Un agent vous appelle pour le retrait du document.',
});

/**
 * The fee is entered at payment, so additional_fee stays at its default of 0.
 */
const WATER: DemoService = service({
  id: 103,
  name: 'Eau SEG',
  banner_url: '/placeholder/320x160/457b9d/&text=SEG',
  fields: [field("Numéro d'abonné", 'text'), field('Montant', 'amount')],
  fee_entered_at_payment: true,
  can_pay_every_month: true,
});

const SHOP: DemoService = service({
  id: 104,
  name: 'Boutique en ligne',
  is_website_redirect: true,
  website_redirect_url: 'https://zelmo.example/boutique',
});

function fieldsOf(
  definition: DemoService,
  values: { value: unknown; formatted_value: unknown }[],
): Record<string, unknown>[] {
  // Runs over the questions, so a missing answer becomes null and a surplus one is dropped. The ??
  // operator keeps false, '' and [] as real answers. The choices of a question are not copied.
  return definition.fields.map((f, i) => ({
    title: f.title,
    field_type: f.field_type,
    regex_validation: f.regex_validation,
    is_required: f.is_required,
    value: values[i]?.value ?? null,
    formatted_value: values[i]?.formatted_value ?? null,
  }));
}

/** The server's record of a request, with the service it belongs to. */
export function requestRecord(
  accountId: number,
  definition: DemoService,
  fields: Record<string, unknown>[],
  overrides: Partial<DemoServiceRequest> & { id: number },
): DemoServiceRequest {
  // The order of the keys decides who wins: defaults first, then the overrides, then accountId.
  // With no overrides the request is dated now and is neither processing, completed nor canceled.
  // The service itself is stored by reference, not as a copy.
  return {
    insert_date: displayDate(now()),
    client_id: accountId,
    service: definition,
    service_id: definition.id,
    service_name: definition.name,
    service_description: '',
    service_banner_url: definition.banner_url,
    request_fields: fields,
    additional_fee: definition.fee_entered_at_payment ? 0 : definition.additional_fee,
    additional_fee_formatted: definition.fee_entered_at_payment
      ? '0 GNF'
      : definition.additional_fee_formatted,
    is_completed: false,
    completion_datetime: null,
    is_processing: false,
    process_start_datetime: null,
    is_canceled: false,
    pay_every_month: false,
    remember_info: false,
    repeat_day: null,
    execution_date: null,
    difference_days: 0,
    receipt_files_url: [],
    receipt_note: null,
    showReceipt: false,
    is_aggregator_request: false,
    debited_amount: null,
    transaction_reference: null,
    is_test_request: false,
    showDetails: false,
    ...overrides,
    accountId,
  };
}

/**
 * The shape of one uploaded file in an answer; a 'file' question takes a list of these and has
 * null as its formatted value.
 */
const ID_PHOTO = {
  url: '/placeholder/120x120/2a9d8f/&text=ID',
  filename: '17/Permis _ Carte grise/id.jpeg',
};

/** A moment earlier today, as the server writes it (yesterday's when it is early). */
function hoursAgo(hours: number): string {
  // Fractions work too: 3.5 hours are 12,600,000 milliseconds.
  return displayDate(new Date(nowMs() - hours * 3600_000));
}

/**
 * Dates are worked out from the clock at each call, so the requests keep their age relative to
 * today. The three requests show one waiting, one processing and one completed. In the completed
 * one the debited 265,000 is the amount of 250,000 plus the service's fee of 15,000.
 */
export function demoServices(): DemoServices {
  // Eleven digits, to satisfy the pattern of the meter number question.
  const meter = { value: '12345678901', formatted_value: '12345678901' };
  return {
    pageSize: 10,
    nextRequestId: 5004,
    categories: [
      { name: 'Factures', services: [ELECTRICITY, WATER] },
      { name: 'Démarches', services: [CAR_PAPERS] },
      { name: 'Sites partenaires', services: [SHOP] },
      { name: 'Bientôt disponible', services: [] },
    ],
    requests: [
      requestRecord(
        17,
        ELECTRICITY,
        fieldsOf(ELECTRICITY, [
          meter,
          { value: '150000', formatted_value: '150 000 GNF' },
          { value: true, formatted_value: 'Oui' },
        ]),
        {
          id: 5001,
          insert_date: hoursAgo(3),
          difference_days: 2,
          execution_date: dayFromToday(2),
        },
      ),
      requestRecord(
        17,
        WATER,
        fieldsOf(WATER, [
          { value: 'SEG-44821', formatted_value: 'SEG-44821' },
          { value: '60000', formatted_value: '60 000 GNF' },
        ]),
        {
          id: 5002,
          insert_date: hoursAgo(3),
          is_processing: true,
          process_start_datetime: hoursAgo(3.5),
          remember_info: true,
          pay_every_month: true,
        },
      ),
      requestRecord(
        17,
        CAR_PAPERS,
        fieldsOf(CAR_PAPERS, [
          { value: 'Duplicata', formatted_value: 'Duplicata' },
          { value: [ID_PHOTO], formatted_value: null },
          { value: [], formatted_value: null },
          { value: '250000', formatted_value: '250 000 GNF' },
        ]),
        {
          id: 5003,
          insert_date: displayDate(daysAgoAt(6, 9, 0)),
          is_completed: true,
          completion_datetime: displayDate(daysAgoAt(4, 16, 10)),
          difference_days: -4,
          remember_info: true,
          receipt_note: 'Document prêt au guichet de Kaloum.',
          receipt_files_url: ['/placeholder/200x280/264653/&text=Recu'],
          debited_amount: 265000,
          transaction_reference: 'SRV-2612-0088',
        },
      ),
    ],
  };
}

/**
 * `count` generated requests of one account, ids from `firstId` down: current requests of the
 * electricity bill, each fourth one processing and each third one saved for later payments.
 */
export function syntheticRequests(
  accountId: number,
  count: number,
  firstId: number,
): DemoServiceRequest[] {
  // Values depend on the index alone, so tests can predict them. Index 0 gives firstId, meter
  // 10000000000, 10 000 GNF and a day difference of -3, and is saved; index 3 is both saved and
  // processing. Amounts climb to 59 000 GNF at index 49 and start again at 50. The ids reach down
  // to firstId - count + 1, a range that should not meet ids already in use.
  return Array.from({ length: count }, (_, i) =>
    requestRecord(
      accountId,
      ELECTRICITY,
      fieldsOf(ELECTRICITY, [
        { value: String(10_000_000_000 + i), formatted_value: String(10_000_000_000 + i) },
        { value: String(10_000 + 1000 * (i % 50)), formatted_value: `${10 + (i % 50)} 000 GNF` },
        { value: i % 2 === 0, formatted_value: i % 2 === 0 ? 'Oui' : 'Non' },
      ]),
      {
        id: firstId - i,
        service_name: `${ELECTRICITY.name} n° ${i + 1}`,
        difference_days: (i % 7) - 3,
        is_processing: i % 4 === 3,
        remember_info: i % 3 === 0,
      },
    ),
  );
}
