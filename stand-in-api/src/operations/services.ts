/*
 * Lists the services and an account's requests for them, and lets the account create, cancel or
 * forget a request. Each handler starts with ownAccount and passes its refusal straight on. Lists,
 * counts and lookups by request id all read through visible, so they agree on ownership and on
 * hiding canceled requests. Creating a request checks the service, the required fields and the
 * balance in that order, then debits the account and stores the record.
 */
import { dayFromToday } from '../clock';
import { amountOf, formatGnf, type DemoAccount, type DemoData } from '../fixtures';
import { requestRecord, type DemoService, type DemoServiceRequest } from '../fixtures-services';
import { ok, refuse, type Operation, type OperationReply, type OperationRequest } from '../http';

const NOT_CONNECTED = 'Votre session a expiré. Veuillez vous reconnecter.';
const UNKNOWN_REQUEST = "Cette demande n'existe pas.";
const UNKNOWN_SERVICE = "Ce service n'est pas disponible.";
const MISSING_FIELD = 'Veuillez remplir tous les champs obligatoires.';
const LOW_BALANCE = 'Votre solde est insuffisant pour cette demande.';
const VIEWS = ['current', 'saved', 'history'];

/**
 * Returns either the live account, whose balance handlers may change in place, or a refusal that
 * the caller must test for with isReply.
 */
function ownAccount(request: OperationRequest): DemoAccount | OperationReply {
  const id = request.params['accountId'];
  const account = request.data.accounts.find((candidate) => String(candidate.id) === id);
  if (!account || request.session?.accountId !== id) return refuse(1, NOT_CONNECTED);
  return account;
}

function isReply(value: unknown): value is OperationReply {
  return !!value && typeof value === 'object' && 'body' in value;
}

/**
 * Flattens the categories so that a service can be found by id alone, without knowing its
 * category.
 */
function allServices(data: DemoData): DemoService[] {
  return data.services.categories.flatMap((category) => category.services);
}

/**
 * Canceled requests stay in the stored array but are filtered out here. A second cancel of the
 * same request therefore finds nothing and is refused as unknown.
 */
function visible(data: DemoData, account: DemoAccount): DemoServiceRequest[] {
  return data.services.requests.filter((r) => r.accountId === account.id && !r.is_canceled);
}

/**
 * The views overlap: an open request with remember_info set is in both "current" and "saved". Any
 * other view name falls through to "history", so callers check the name against VIEWS first.
 */
function inView(request: DemoServiceRequest, view: string): boolean {
  if (view === 'current') return !request.is_completed;
  if (view === 'saved') return request.remember_info;
  return request.is_completed;
}

/**
 * Counts cover all the account's visible requests, not just the page or view being sent, and one
 * request can add to two of them.
 */
function counts(data: DemoData, account: DemoAccount): Record<string, number> {
  const mine = visible(data, account);
  return {
    current_requests_count: mine.filter((r) => inView(r, 'current')).length,
    saved_requests_count: mine.filter((r) => inView(r, 'saved')).length,
    recently_completed_count: mine.filter((r) => inView(r, 'history')).length,
  };
}

/** The record as the lists send it: without the stand-in's own owner key. */
function listed(request: DemoServiceRequest): Record<string, unknown> {
  // The deep copy matters: deleting accountId from the stored request would make visible lose
  // track of its owner.
  const copy: Record<string, unknown> = structuredClone(request);
  delete copy['accountId'];
  return copy;
}

function findRequest(
  request: OperationRequest,
  account: DemoAccount,
): DemoServiceRequest | undefined {
  const id = request.params['requestId'];
  return visible(request.data, account).find((r) => String(r.id) === id);
}

/** Whole days from today (UTC, the time of Conakry) to "yyyy-MM-dd"; 0 when not set. */
function daysFromToday(day: unknown): number {
  if (typeof day !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return 0;
  // Divides the millisecond gap by the length of a day: three days ahead is 259,200,000 /
  // 86,400,000 = 3. A past day gives a negative number.
  return Math.round((Date.parse(day + 'T00:00:00Z') - Date.parse(dayFromToday(0))) / 86_400_000);
}

/**
 * A numeric 0 counts as filled but false does not, so a required option must be ticked. A file
 * field needs at least one entry.
 */
function filled(value: unknown, type: string): boolean {
  if (type === 'file') return Array.isArray(value) && value.length > 0;
  return value !== null && value !== undefined && value !== '' && value !== false;
}

/**
 * An amount that is not a number is shown as zero. Files get null here because their display data
 * is in the value built by storedFiles.
 */
function formatted(value: unknown, type: string): string | null {
  if (type === 'amount') return formatGnf(Number(value) || 0);
  if (type === 'option') return value === true ? 'Oui' : 'Non';
  if (type === 'file') return null;
  return typeof value === 'string' ? value : null;
}

/**
 * Entries that are not non-empty strings are dropped. Every file gets the same placeholder picture
 * and keeps its own name.
 */
function storedFiles(value: unknown): { url: string; filename: string }[] {
  return (Array.isArray(value) ? value : [])
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .map((name) => ({ url: '/placeholder/120x120/2a9d8f/&text=Photo', filename: name }));
}

export const serviceOperations: Operation[] = [
  {
    name: 'getServicesInfo',
    method: 'GET',
    path: '/account/:accountId/services/info/',
    needsLogin: true,
    handler: (request) => {
      const account = ownAccount(request);
      if (isReply(account)) return account;
      return ok({ categories: request.data.services.categories, ...counts(request.data, account) });
    },
  },
  {
    name: 'getServicesRequests',
    method: 'GET',
    path: '/account/:accountId/services/requests/:view/',
    needsLogin: true,
    handler: (request) => {
      const account = ownAccount(request);
      if (isReply(account)) return account;
      const view = request.params['view'];
      if (!VIEWS.includes(view)) return refuse(404, 'Liste inconnue.');
      // Pages start at 1; a missing, non-numeric, zero or negative page is read as 1.
      const page = Math.max(1, Number(request.query.get('page') ?? 1) || 1);
      const size = request.data.services.pageSize;
      // The filter makes a new array, so sorting does not reorder the stored requests. Ids grow
      // with each new request, which puts the latest created first.
      const all = visible(request.data, account)
        .filter((r) => inView(r, view))
        .sort((a, b) => b.id - a.id);
      // With 25 matches and a page size of 10, page 2 sends indexes 10 to 19, and 20 < 25 reports
      // a further page. A page past the end gives an empty list.
      const slice = all.slice((page - 1) * size, page * size);
      return ok({
        requests: slice.map(listed),
        nextPage: page + 1,
        hasNextPage: page * size < all.length,
        ...counts(request.data, account),
      });
    },
  },
  {
    name: 'cancelServiceRequest',
    method: 'GET',
    path: '/account/:accountId/services/current/:requestId/cancel/',
    needsLogin: true,
    handler: (request) => {
      const account = ownAccount(request);
      if (isReply(account)) return account;
      const found = findRequest(request, account);
      if (!found || found.is_completed) return refuse(404, UNKNOWN_REQUEST);
      if (found.is_processing) {
        return refuse(409, "Cette demande est déjà en cours d'exécution.");
      }
      found.is_canceled = true;
      return ok({}, 'Votre demande a été annulée.');
    },
  },
  {
    name: 'removeSavedRequest',
    method: 'GET',
    path: '/account/:accountId/services/completed/:requestId/remove/',
    needsLogin: true,
    handler: (request) => {
      const account = ownAccount(request);
      if (isReply(account)) return account;
      const found = findRequest(request, account);
      if (!found || !found.remember_info) return refuse(404, UNKNOWN_REQUEST);
      found.remember_info = false;
      // Cleared together with remember_info because monthly payment requires the saved details;
      // saveServiceRequest keeps the same rule when it creates a request.
      found.pay_every_month = false;
      return ok({}, 'Les informations de cette demande ont été supprimées.');
    },
  },
  {
    // No final "/": the path ends with the service id.
    name: 'saveServiceRequest',
    method: 'POST',
    path: '/account/:accountId/services/:serviceId',
    needsLogin: true,
    handler: (request) => {
      const account = ownAccount(request);
      if (isReply(account)) return account;
      // A service that redirects to a website cannot be requested here and is answered like an
      // unknown one.
      const definition = allServices(request.data).find(
        (s) => String(s.id) === request.params['serviceId'] && !s.is_website_redirect,
      );
      if (!definition) return refuse(404, UNKNOWN_SERVICE);
      const body = (request.body ?? {}) as Record<string, unknown>;
      const sent = Array.isArray(body['request_fields'])
        ? (body['request_fields'] as Record<string, unknown>[])
        : [];
      // Sent values are matched to the definition by position, not by title, so the app must keep
      // the definition's order. Missing entries become null and surplus ones are ignored. Titles
      // and rules come from the definition, not from the request.
      const fields = definition.fields.map((f, i) => {
        const value = sent[i]?.['value'] ?? null;
        return {
          title: f.title,
          field_type: f.field_type,
          regex_validation: f.regex_validation,
          is_required: f.is_required,
          value: f.field_type === 'file' ? storedFiles(value) : value,
          formatted_value: formatted(value, f.field_type),
        };
      });
      const incomplete = definition.fields.some(
        (f, i) => f.is_required && !filled(sent[i]?.['value'], f.field_type),
      );
      if (incomplete) return refuse(3, MISSING_FIELD);

      // Adds up every amount field: fields of 50,000 and 20,000 with a fee of 1,000 debit 71,000
      // in total. A missing or non-numeric amount counts as 0.
      const amount = definition.fields.reduce(
        (sum, f, i) => sum + (f.field_type === 'amount' ? Number(sent[i]?.['value']) || 0 : 0),
        0,
      );
      // A fee marked as entered at payment is left out of this debit.
      const fee = definition.fee_entered_at_payment ? 0 : definition.additional_fee;
      const balance = amountOf(account.balance);
      if (amount + fee > balance) return refuse(5, LOW_BALANCE);
      // No refusal follows this line, so the debit is always paired with the request stored below.
      // Spending the exact balance is allowed and leaves zero.
      account.balance = formatGnf(balance - amount - fee);

      // Needs both the service's permission and a literal true from the app. When it holds,
      // remember_info is forced on below, whatever was sent.
      const payMonthly = definition.can_pay_every_month && body['pay_every_month'] === true;
      // Takes the current number, then advances the counter. The record and its SRV reference
      // share this id.
      const id = request.data.services.nextRequestId++;
      request.data.services.requests.push(
        requestRecord(account.id, definition, fields, {
          id,
          execution_date:
            typeof body['execution_date'] === 'string' ? body['execution_date'] : null,
          difference_days: daysFromToday(body['execution_date']),
          pay_every_month: payMonthly,
          remember_info: payMonthly || body['remember_info'] === true,
          debited_amount: amount + fee,
          transaction_reference: `SRV-${id}`,
        }),
      );
      return ok({}, 'Votre demande a été envoyée.');
    },
  },
];
