/*
 * Answers reads and saves of an account's identity record, held in the demo data that comes with
 * the request. Each handler first resolves the account and its record through own, and returns at
 * once when that gives a refusal. A save then checks the lock and validates the sent fields before
 * its first write, so a refused save leaves the stored values as they were. Successful replies go
 * through recordOf, which works out completion afresh and also writes the percentage to the
 * account's display data.
 */
import type { DemoAccount } from '../fixtures';
import type { DemoKyc } from '../fixtures-kyc';
import { ok, refuse, type Operation, type OperationReply, type OperationRequest } from '../http';

const NOT_CONNECTED = 'Votre session a expiré. Veuillez vous reconnecter.';
const LOCKED = 'Votre profil est en cours de vérification et ne peut plus être modifié.';
const BAD_DATE = "Une date n'est pas valide.";
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The blank entry lets a save leave the type unset; such a record then counts as incomplete in
 * parts.
 */
const ID_TYPES = ['', 'CI', 'PP', 'ST', 'OT'];

type Body = Record<string, unknown>;

/**
 * Null, arrays and plain values become an empty object, so handlers can index the result without
 * guards and simply find undefined fields.
 */
function bodyOf(request: OperationRequest): Body {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Tells a refusal from a found account by its "body" key, so the success value of own must not
 * gain a key of that name.
 */
function isReply(value: unknown): value is OperationReply {
  return !!value && typeof value === 'object' && 'body' in value;
}

/**
 * The id in the path must belong to a known account and also equal the session's account. Both
 * failures give the same refusal.
 */
function own(request: OperationRequest): { account: DemoAccount; kyc: DemoKyc } | OperationReply {
  const id = request.params['accountId'];
  const account = request.data.accounts.find((candidate) => String(candidate.id) === id);
  if (!account || request.session?.accountId !== id) return refuse(1, NOT_CONNECTED);
  // The blank record is stored as well as returned, so later writes to kyc reach the demo data.
  // Even a first read creates it.
  const kyc = (request.data.kyc[account.id] ??= {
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
  });
  return { account, kyc };
}

/**
 * Completion counts 11 items: six basic fields, four ID fields and one for the photos, however
 * many there are. With the basic fields filled and nothing else, 6 / 11 gives 55 percent.
 */
function parts(kyc: DemoKyc): { basic: boolean; id: boolean; photos: boolean; percent: number } {
  const basic = [
    kyc.address,
    kyc.primary_email,
    kyc.date_of_birth,
    kyc.gender,
    kyc.business_name,
    kyc.profession,
  ];
  const id = [kyc.id_card_type, kyc.id_number, kyc.id_issuing_date, kyc.id_expiration_date];
  const filled = [...basic, ...id].filter((value) => !!value).length;
  const photos = kyc.id_passport_storage_file_url.length > 0;
  return {
    basic: basic.every((value) => !!value),
    id: id.every((value) => !!value),
    photos,
    percent: Math.round(((filled + (photos ? 1 : 0)) / 11) * 100),
  };
}

/** The record as the app reads it; the account load's profile state follows it. */
function recordOf(account: DemoAccount, kyc: DemoKyc): Record<string, unknown> {
  const state = parts(kyc);
  account.display.account_kyc_completion_percentage = state.percent;
  return {
    ...kyc,
    primary_tel: account.tels[0] ?? '',
    is_basic_info_completed: state.basic,
    is_id_info_completed: state.id,
    is_id_passport_completed: state.photos,
    is_locked: account.display.account_kyc_locked,
    is_rejected: account.display.account_kyc_rejected,
    is_verified: account.display.account_kyc_verified,
  };
}

/**
 * Null means the date is deliberately empty, while undefined means it is missing or malformed.
 * Callers must compare with undefined, since a plain falsy test would also refuse null.
 */
function dateOf(value: unknown): string | null | undefined {
  if (value === null) return null;
  return typeof value === 'string' && DATE.test(value) ? value : undefined;
}

export const kycOperations: Operation[] = [
  {
    name: 'getAccountKYCInfo',
    method: 'GET',
    path: '/account/:accountId/kyc/',
    needsLogin: true,
    handler: (request) => {
      const found = own(request);
      if (isReply(found)) return found;
      return ok({ accountKYC: recordOf(found.account, found.kyc) });
    },
  },
  {
    name: 'saveBasicKycInfo',
    method: 'POST',
    path: '/account/:accountId/kyc/update_basic_info/',
    needsLogin: true,
    handler: (request) => {
      const found = own(request);
      if (isReply(found)) return found;
      const { account, kyc } = found;
      if (account.display.account_kyc_locked) return refuse(30, LOCKED);
      const body = bodyOf(request);
      const birth = dateOf(body['date_of_birth']);
      if (birth === undefined) return refuse(31, BAD_DATE);
      // The address arrives as a list, of which the first entry is kept; an empty list stores a
      // blank. This check has to stay above the assignments, or a refusal would leave a half-saved
      // record.
      if (!Array.isArray(body['email'])) return refuse(32, "L'adresse e-mail n'est pas valide.");
      kyc.business_name = text(body['business_name']);
      kyc.address = text(body['address']);
      kyc.primary_email = text(body['email'][0]);
      kyc.date_of_birth = birth;
      // An unlisted value is stored as blank instead of refusing the save, and so lowers the
      // completion percentage.
      kyc.gender = ['M', 'F'].includes(text(body['gender'])) ? text(body['gender']) : '';
      kyc.profession = text(body['profession']);
      return ok({ accountKYC: recordOf(account, kyc) }, 'Vos informations ont été enregistrées.');
    },
  },
  {
    name: 'saveIdKycInfo',
    method: 'POST',
    path: '/account/:accountId/kyc/update_id_info/',
    needsLogin: true,
    handler: (request) => {
      const found = own(request);
      if (isReply(found)) return found;
      const { account, kyc } = found;
      if (account.display.account_kyc_locked) return refuse(30, LOCKED);
      const body = bodyOf(request);
      const issued = dateOf(body['id_issuing_date']);
      const expires = dateOf(body['id_expiration_date']);
      if (issued === undefined || expires === undefined) return refuse(31, BAD_DATE);
      const type = text(body['id_card_type']);
      if (!ID_TYPES.includes(type)) return refuse(33, "Ce type de pièce n'est pas accepté.");
      const images = body['id_images_urls'];
      // The list may be left out or be empty, but one blank or non-string entry refuses the whole
      // save. The cast in the loop below relies on this check.
      if (images !== undefined && !(Array.isArray(images) && images.every((i) => text(i)))) {
        return refuse(34, 'Les photos de la pièce ne sont pas valides.');
      }
      kyc.id_card_type = type;
      kyc.id_number = text(body['id_number']);
      kyc.id_issuing_date = issued;
      kyc.id_expiration_date = expires;
      // The photos of this save join those already held; each is shown from the file store.
      for (const name of (images as string[] | undefined) ?? []) {
        // Only the last path segment goes into the placeholder's text: "kyc/3-front.jpg" ends as
        // "text=3-front.jpg". Sending the same name twice adds two entries.
        kyc.id_passport_storage_file_url.push(
          `/placeholder/300x200/ddd/&text=${encodeURIComponent(name.split('/').pop() ?? name)}`,
        );
      }
      return ok(
        { accountKYC: recordOf(account, kyc) },
        'Votre pièce d’identité a été enregistrée.',
      );
    },
  },
];
