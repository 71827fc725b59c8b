/*
 * Runs the form helpers and the request card helpers against plain objects, without Angular or a
 * server. Most cases start from the shared service fixture, either turned into a blank request or
 * fitted onto an older one. From there a request goes the way the form takes it: fields are
 * validated, photos get a folder, and the record becomes the body to post. The card cases feed
 * variants of one blank request to the view logic and compare which lines come out.
 */
import {
  INVALID_AMOUNT_MESSAGE,
  INVALID_MESSAGE,
  REQUIRED_MESSAGE,
  blankServiceRequest,
  displayDay,
  localDay,
  pickedDay,
  prepareRequest,
  requestBody,
  uploadDirectory,
  validateFields,
} from './service-request-form';
import { ServiceApp, ServiceRequestField } from './service-apps.models';
import { cardLines, dayText } from './request-card';

/**
 * The three definitions differ in regex_validation on purpose: absent for two, a given string for
 * the file field. That lets the blank request show that an absent pattern becomes null while a
 * given one is copied as it is.
 */
const service: ServiceApp = {
  id: 102,
  name: 'Permis / Carte grise',
  is_website_redirect: false,
  fee_entered_at_payment: false,
  can_pay_every_month: false,
  fields: [
    { title: 'Type', field_type: 'choices', is_required: true, choices: ['Duplicata'] },
    { title: 'Pièce', field_type: 'file', is_required: true, regex_validation: '' },
    { title: 'Montant', field_type: 'amount', is_required: false },
  ],
};

/**
 * Starts from an optional text field without a pattern, which passes validation. The overrides are
 * spread last, so a case names only the members that matter to it.
 */
function field(overrides: Partial<ServiceRequestField>): ServiceRequestField {
  return {
    title: 'Champ',
    value: null,
    formatted_value: null,
    field_type: 'text',
    regex_validation: null,
    is_required: false,
    ...overrides,
  };
}

describe('service request form', () => {
  it('builds a blank request with every member at its start value, in order', () => {
    const request = blankServiceRequest(service);
    // Object.keys follows insertion order and toEqual on arrays compares order, so adding,
    // dropping or moving a member in blankServiceRequest fails here.
    expect(Object.keys(request)).toEqual([
      'id',
      'insert_date',
      'client_id',
      'service',
      'service_id',
      'service_name',
      'service_description',
      'service_banner_url',
      'request_fields',
      'additional_fee',
      'additional_fee_formatted',
      'is_completed',
      'completion_datetime',
      'is_processing',
      'process_start_datetime',
      'is_canceled',
      'pay_every_month',
      'remember_info',
      'repeat_day',
      'execution_date',
      'difference_days',
      'receipt_files_url',
      'receipt_note',
      'showReceipt',
      'is_aggregator_request',
      'debited_amount',
      'transaction_reference',
      'is_test_request',
      'showDetails',
    ]);
    // toBe checks identity: the request points at the service object itself, not at a copy.
    expect(request.service).toBe(service);
    expect(request.receipt_files_url).toEqual([]);
    // The choices stay on the service definition; a blank field that carried them along would not
    // match this list.
    expect(request.request_fields).toEqual([
      {
        title: 'Type',
        value: null,
        formatted_value: null,
        field_type: 'choices',
        regex_validation: null,
        is_required: true,
      },
      {
        title: 'Pièce',
        value: null,
        formatted_value: null,
        field_type: 'file',
        regex_validation: '',
        is_required: true,
      },
      {
        title: 'Montant',
        value: null,
        formatted_value: null,
        field_type: 'amount',
        regex_validation: null,
        is_required: false,
      },
    ]);
  });

  // Each row gives a name, the overrides and the expected message, where null means the field
  // passes. The amount check runs last and ignores is_required, so an optional amount of null
  // fails, and an empty required amount ends with the amount message instead of the required one.
  it.each<[string, Partial<ServiceRequestField>, string | null]>([
    [
      'an unticked required tick box',
      { field_type: 'option', is_required: true, value: false },
      REQUIRED_MESSAGE,
    ],
    ['a ticked required tick box', { field_type: 'option', is_required: true, value: true }, null],
    [
      'a required choice left on "--"',
      { field_type: 'choices', is_required: true, value: null },
      REQUIRED_MESSAGE,
    ],
    ['a required text left empty', { is_required: true, value: '' }, REQUIRED_MESSAGE],
    [
      'a required photo field emptied',
      { field_type: 'file', is_required: true, value: [] },
      REQUIRED_MESSAGE,
    ],
    ['an amount with a blank', { field_type: 'amount', value: '75 000' }, INVALID_AMOUNT_MESSAGE],
    [
      'an amount with a separator',
      { field_type: 'amount', value: '75.000' },
      INVALID_AMOUNT_MESSAGE,
    ],
    ['an amount in digits', { field_type: 'amount', value: '75000' }, null],
    [
      'an optional amount left empty',
      { field_type: 'amount', value: null },
      INVALID_AMOUNT_MESSAGE,
    ],
    [
      'an empty required amount',
      { field_type: 'amount', is_required: true, value: '' },
      INVALID_AMOUNT_MESSAGE,
    ],
    [
      'a value against its pattern',
      { regex_validation: '^\\d{11}$', value: '1234' },
      INVALID_MESSAGE,
    ],
    [
      'a value that matches its pattern',
      { regex_validation: '^\\d{11}$', value: '62100000011' },
      null,
    ],
    // used as written, without flags: unanchored matches anywhere, and case counts
    ['an unanchored pattern', { regex_validation: '\\d{3}', value: 'abc123' }, null],
    ['a pattern in another case', { regex_validation: '^[a-z]+$', value: 'ABC' }, INVALID_MESSAGE],
    ['an empty optional value with a pattern', { regex_validation: '^\\d+$', value: '' }, null],
    ['a pattern that is no expression', { regex_validation: '([', value: 'x' }, null],
  ])('checks %s', (_, overrides, message) => {
    // The field starts with an old message, so a row that expects null also proves that a passing
    // check clears what an earlier run wrote.
    const checked = field({ error_message: 'avant', ...overrides });
    // matchesPattern logs when a pattern does not compile, as "([" does not; the spy keeps that
    // out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(validateFields([checked])).toBe(message === null);
    expect(checked.error_message).toBe(message);
    log.mockRestore();
  });

  it('checks every field, without stopping at the first fault', () => {
    const fields = [
      field({ is_required: true }),
      field({ value: 'ok' }),
      field({ field_type: 'amount', value: 'x' }),
    ];
    // The first field already makes the result false, yet the third still gets its own message and
    // the middle one is set to null.
    expect(validateFields(fields)).toBe(false);
    expect(fields.map((f) => f.error_message)).toEqual([
      REQUIRED_MESSAGE,
      null,
      INVALID_AMOUNT_MESSAGE,
    ]);
  });

  // Two steps shape each folder: the first "/" of the name becomes "_", then each segment made
  // only of two or more dots becomes "_". For "a/../../kyc" the first step gives "17/a_../../kyc";
  // "a_.." is no longer a pure dot segment and stays, the next ".." is replaced, and the result is
  // "17/a_../_/kyc". Dots inside a word, as in "Eau..Gaz", are kept.
  it.each([
    ['Permis / Carte grise', '17/Permis _ Carte grise'],
    ['Scolarité / Université / Formation', '17/Scolarité _ Université / Formation'],
    ['Eau..Gaz / a.b', '17/Eau..Gaz _ a.b'],
    ['../../kyc', '17/.._../kyc'],
    ['a/../../kyc', '17/a_../_/kyc'],
    ['x/y/../z', '17/x_y/_/z'],
    ['x/y\\..\\z', '17/x_y\\_\\z'],
    ['..', '17/_'],
    ['', '17/'],
  ])('keeps the photos of "%s" in the folder "%s"', (name, directory) => {
    expect(uploadDirectory(17, name)).toBe(directory);
  });

  it('gives the days of the phone, not of UTC, and the picked day unchanged', () => {
    // 23:30 on 31 December in a zone behind UTC is already 1 January in UTC.
    const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
      .process.env;
    const zone = env['TZ'];
    // Node applies a changed TZ to dates created afterwards. On a machine running in UTC the local
    // day and the UTC day would agree, and the check below could not tell them apart.
    env['TZ'] = 'America/New_York';
    try {
      // Months count from 0, so 11 is December. New York is five hours behind UTC in winter, which
      // makes this 04:30 on 1 January 2027 in UTC.
      const lateEvening = new Date(2026, 11, 31, 23, 30);
      expect(lateEvening.toISOString().slice(0, 10)).toBe('2027-01-01');
      expect(localDay(lateEvening)).toBe('2026-12-31');
    } finally {
      env['TZ'] = zone;
      // Assigning undefined to an environment variable stores the text "undefined", so a zone that
      // was not set before has to be deleted.
      if (zone === undefined) delete env['TZ'];
    }
    // pickedDay cuts the day out of the text without building a Date, so 23:59 cannot slip into
    // the next day. From an array it takes the first entry.
    expect(pickedDay('2027-01-05T23:59:00')).toBe('2027-01-05');
    expect(pickedDay('2027-01-05')).toBe('2027-01-05');
    expect(pickedDay(['2027-01-06'])).toBe('2027-01-06');
    expect(pickedDay(undefined)).toBeNull();
    // The formatter and the parsed midnight both use UTC, so the result does not depend on the
    // machine's zone.
    expect(displayDay('2027-01-05')).toBe('05 janvier 2027');
    expect(displayDay(null)).toBeNull();
  });

  it('keeps the stored files of a repeat and sends them, with new photos, by name', () => {
    const repeat = blankServiceRequest(service);
    repeat.request_fields.pop(); // the service has a field more than the old request
    repeat.request_fields[0].value = 'Duplicata';
    repeat.request_fields[1].value = [{ url: 'https://files/id.jpg', filename: '17/p/id.jpg' }];
    repeat.request_fields[0].error_message = 'Ce champ est obligatoire';

    // prepareRequest changes the object it is given and returns that same object. Fields pair up
    // by position, so the popped third one comes back blank from the service's third definition.
    const request = prepareRequest(repeat, service);
    expect(request.request_fields).toHaveLength(3);
    // The key itself has to be gone; a message set to undefined would still count as a property.
    expect(request.request_fields[0]).not.toHaveProperty('error_message');
    expect(request.request_fields[1].value).toEqual([
      { webPath: 'https://files/id.jpg', filename: '17/p/id.jpg' },
    ]);

    // The pushes go into the request's own array, so the form now holds one stored photo, one
    // uploaded photo and one without a stored name.
    (request.request_fields[1].value as object[]).push(
      { webPath: 'blob:http://app/1', filename: '17/p/2-new.png' },
      { webPath: 'blob:http://app/2' }, // not uploaded: never sent
    );
    const body = requestBody(request);
    // Only file fields are turned into lists of names. The text value and the null amount pass
    // through unchanged.
    expect(body.request_fields.map((f) => f.value)).toEqual([
      'Duplicata',
      ['17/p/id.jpg', '17/p/2-new.png'],
      null,
    ]);
    // the form keeps its photos for a retry
    expect(request.request_fields[1].value).toHaveLength(3);
  });
});

describe('request cards', () => {
  // The number of days is written without its sign, the wording carrying past or future; 0 has its
  // own text and null gives no text at all.
  it.each([
    [-3, ' Passé de 3 jour(s).'],
    [2, ' Dans 2 jour(s).'],
    [0, " Aujourd'hui"],
    [null, null],
  ])('writes %s days as "%s"', (days, text) => {
    expect(dayText(days)).toBe(text);
  });

  it('shows each line and button only in its view and state', () => {
    // The other requests spread this one and change only the members under test, so a difference
    // between two results comes from those members.
    const waiting = { ...blankServiceRequest(service), difference_days: 2, remember_info: true };
    const processing = { ...waiting, is_processing: true };
    const completed = { ...waiting, is_completed: true, additional_fee: 2500 };
    const monthly = { ...waiting, pay_every_month: true };
    // Reduces the card's flags to the names of those that are on, in the order cardLines returns
    // them, so the expectations below depend on that order too.
    const shown = (request: typeof waiting, view: string) =>
      Object.entries(cardLines(request, view))
        .filter(([, on]) => on)
        .map(([line]) => line);

    // Same view, two states: once processing starts, the day and the cancel button give way to the
    // processing line, while savedForLater stays.
    expect(shown(waiting, 'current')).toEqual(['day', 'savedForLater', 'canCancel']);
    expect(shown(processing, 'current')).toEqual(['savedForLater', 'processing']);
    expect(shown(monthly, 'saved')).toEqual(['repeatsMonthly', 'canRedo', 'canRemove']);
    expect(shown(processing, 'saved')).toEqual(['canRedo']);
    expect(shown(completed, 'history')).toEqual(['fee', 'completion', 'canRedo']);
  });
});
