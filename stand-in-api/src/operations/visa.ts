/*
 * Answers the Visa card calls of an account: reading, activating, blocking, changing the security
 * code and ordering. Each handler first resolves the account, and the card where one is named,
 * through helpers that return either the object or a ready refusal, which is passed straight back.
 * Public card fields live in the account's own card list, while the full number, security code and
 * delivery countdown sit apart in `data.visa.secrets`, joined by the card reference. Handlers
 * change these shared objects in place, so a later call sees what an earlier one did.
 */
import { monthsAhead } from '../clock';
import { amountOf, formatGnf, type DemoAccount, type DemoData } from '../fixtures';
import { POLLS_BEFORE_DELIVERY } from '../fixtures-visa';
import { ok, refuse, type Operation, type OperationReply, type OperationRequest } from '../http';

const NOT_CONNECTED = 'Votre session a expiré. Veuillez vous reconnecter.';
const WRONG_PIN = 'Code Secret incorrect.';
const UNKNOWN_CARD = "Cette carte n'existe pas.";

/**
 * Just the reference is typed; other fields come out as `unknown`, so handlers compare them with
 * exact values or test their truth.
 */
type Card = Record<string, unknown> & { visaAccountReference: string };
type Body = Record<string, unknown>;

/**
 * Gives handlers an object in every case: null, text and arrays become `{}`, so a missing field
 * reads as undefined instead of throwing. Arrays need their own test because their `typeof` is
 * also 'object'.
 */
function bodyOf(request: OperationRequest): Body {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * Tells a refusal from an account or card by the presence of a `body` key, so neither of those may
 * ever gain a field of that name.
 */
function isReply(value: unknown): value is OperationReply {
  return !!value && typeof value === 'object' && 'body' in value;
}

/** The logged-in account of the path, with its PIN checked when the operation takes one. */
function account(request: OperationRequest, withPin: boolean): DemoAccount | OperationReply {
  const id = request.params['accountId'];
  const found = request.data.accounts.find((candidate) => String(candidate.id) === id);
  // The account must exist and also be the one the session belongs to. With no session the
  // optional chain gives undefined, which cannot equal the id of a found account.
  if (!found || request.session?.accountId !== id) return refuse(1, NOT_CONNECTED);
  // An account without a PIN is refused whatever is sent; without the null test, a body with
  // `pinCode: null` would match it. The comparison is strict, so a number never equals a string.
  if (withPin && (found.pin === null || bodyOf(request)['pinCode'] !== found.pin)) {
    return refuse(5, WRONG_PIN);
  }
  return found;
}

function cardsOf(owner: DemoAccount): Card[] {
  // Hands out the account's own array, not a copy, which is how `issue` adds a card to the
  // account.
  return owner.display.customerCards as Card[];
}

function cardOf(owner: DemoAccount, reference: string | undefined): Card | OperationReply {
  return (
    cardsOf(owner).find((card) => card.visaAccountReference === reference) ??
    refuse(20, UNKNOWN_CARD)
  );
}

/** The number as the server masks it: first four and last four digits. */
function hidden(cardNumber: string): string {
  // For example, '4123456789012345' becomes '4123 •••• •••• 2345'.
  return `${cardNumber.slice(0, 4)} •••• •••• ${cardNumber.slice(-4)}`;
}

/** Digits drawn from the demo data's own sequence (a 32-bit linear congruential generator). */
function digits(data: DemoData, count: number): string {
  let drawn = '';
  for (let i = 0; i < count; i++) {
    // `Math.imul` keeps the low 32 bits exactly, where a plain product could pass 2^53 and lose
    // them. `>>> 0` makes the result unsigned, so the division below gives a fraction from 0 up to
    // but not including 1, and so one digit from 0 to 9. From 0 the next state is 1013904223, a
    // fraction of about 0.236, hence the digit 2.
    data.visa.draws = (Math.imul(data.visa.draws, 1664525) + 1013904223) >>> 0;
    drawn += String(Math.floor((data.visa.draws / 2 ** 32) * 10));
  }
  return drawn;
}

/**
 * Draws again until the code differs from the previous one. Each try moves the shared sequence on
 * by three digits, and codes stay strings so that leading zeros survive.
 */
function newCvv(data: DemoData, previous: string): string {
  for (;;) {
    const cvv = digits(data, 3);
    if (cvv !== previous) return cvv;
  }
}

/** A card made for an order: its reference and the details only the server knows. */
function issue(data: DemoData, owner: DemoAccount, fields: Record<string, unknown>): Card {
  // The counter is shared by the accounts of this data and raised before use, so references do not
  // repeat: if it stood at 2, account 7 gets 'VISA-7-N3'.
  data.visa.issued += 1;
  const reference = `VISA-${owner.id}-N${data.visa.issued}`;
  // The order of the draws matters: the number takes 15 digits from the sequence, then the code
  // takes 3. Swapping them would give other values from the same starting state.
  data.visa.secrets[reference] = {
    cardNumber: '4' + digits(data, 15),
    cvv: digits(data, 3),
    validDate: monthsAhead(36),
    pollsBeforeDelivery: POLLS_BEFORE_DELIVERY,
  };
  // `fields` is spread last so that the caller can override a default, as a waiting-list order
  // does with `isInWaitList`. The masked number stays empty until the card is delivered.
  const card: Card = {
    visaAccountReference: reference,
    cardCustomerName: owner.name.toUpperCase(),
    hiddenCardNumber: '',
    isDelivered: false,
    isReady: false,
    isInWaitList: false,
    isStopped: false,
    ...fields,
  };
  // Newest card first. The list and the caller share this one object.
  cardsOf(owner).unshift(card);
  return card;
}

function offerOf(data: DemoData, cardType: unknown): Record<string, unknown> | undefined {
  return data.visaOffers.find((offer) => offer['cardType'] === cardType);
}

/** The identity profile must be complete before a card is ordered. */
function kycComplete(owner: DemoAccount): boolean {
  return (
    owner.display.account_kyc_verified || owner.display.account_kyc_completion_percentage >= 100
  );
}

/** Takes the price from the balance; a refusal when it is too low. */
function charge(owner: DemoAccount, price: unknown): OperationReply | null {
  // A price that is not a number counts as 0, so the order goes through without lowering the
  // balance.
  const amount = typeof price === 'number' ? price : 0;
  // The balance is stored as formatted text, so it is parsed here and formatted again after the
  // subtraction. With 50000 and a price of 20000, 30000 remains; a price equal to the balance is
  // accepted and leaves 0.
  const balance = amountOf(owner.balance);
  if (balance < amount) return refuse(12, 'Solde insuffisant pour commander cette carte.');
  owner.balance = formatGnf(balance - amount);
  return null;
}

/** The common steps of a per-card operation: account, PIN, card. */
function withCard(
  request: OperationRequest,
  withPin: boolean,
  action: (owner: DemoAccount, card: Card) => OperationReply,
): OperationReply {
  // The account comes first, so a caller without the right session or PIN learns nothing about
  // which references exist. `action` runs once both lookups have succeeded.
  const owner = account(request, withPin);
  if (isReply(owner)) return owner;
  const card = cardOf(owner, request.params['reference']);
  if (isReply(card)) return card;
  return action(owner, card);
}

export const visaOperations: Operation[] = [
  {
    name: 'getVisaCardInfo',
    method: 'GET',
    path: '/account/:accountId/visa/:reference',
    needsLogin: true,
    handler: (request) =>
      withCard(request, false, (_owner, card) => {
        const secret = request.data.visa.secrets[card.visaAccountReference];
        // A virtual card is issued after a few reads: the stand-in's clock is the app's poll.
        if (secret && card['cardType'] === 'virtual' && !card['isDelivered']) {
          // Reading has a side effect here. With a countdown of 3, the first two reads leave the
          // card pending and the third delivers it, already showing the new flags and masked
          // number in that same reply. Once delivered, the condition above stops the countdown.
          secret.pollsBeforeDelivery -= 1;
          if (secret.pollsBeforeDelivery <= 0) {
            card['isDelivered'] = true;
            card['isReady'] = true;
            card['hiddenCardNumber'] = hidden(secret.cardNumber);
          }
        }
        return ok({ visaCustomerCardInfo: card });
      }),
  },
  {
    name: 'getVisaCardDetails',
    method: 'POST',
    path: '/account/:accountId/visa/:reference/detail/',
    needsLogin: true,
    handler: (request) =>
      withCard(request, true, (_owner, card) => {
        const secret = request.data.visa.secrets[card.visaAccountReference];
        // A card with no secrets entry has no details to show, so it gets the same refusal as one
        // not yet delivered.
        if (!secret || !card['isDelivered']) {
          return refuse(21, "Cette carte n'est pas encore disponible.");
        }
        if (card['isStopped']) return refuse(22, 'Cette carte est bloquée.');
        return ok({
          visa_detail: {
            cardNumber: secret.cardNumber,
            cvv2: secret.cvv,
            validDate: secret.validDate,
          },
          visa_account_type: card['cardType'],
        });
      }),
  },
  {
    name: 'activateVisaCard',
    method: 'POST',
    path: '/account/:accountId/visa/:reference/activate/',
    needsLogin: true,
    handler: (request) =>
      withCard(request, true, (_owner, card) => {
        const secret = request.data.visa.secrets[card.visaAccountReference];
        // Activation needs a card that is ready but not delivered. Since success sets
        // `isDelivered`, a second attempt ends here.
        if (!secret || card['isDelivered'] || !card['isReady']) {
          return refuse(23, 'Cette carte ne peut pas être activée.');
        }
        // `slice` gives a string, so the digits must be sent as a string too; '0042' keeps its
        // zeros that way.
        if (bodyOf(request)['last4Digits'] !== secret.cardNumber.slice(-4)) {
          return refuse(24, 'Les 4 derniers chiffres ne correspondent pas à votre carte.');
        }
        card['isDelivered'] = true;
        // An activated card ends with `isReady` false, unlike a virtual card, which has both flags
        // true after its countdown.
        card['isReady'] = false;
        card['hiddenCardNumber'] = hidden(secret.cardNumber);
        return ok({ visaCardInfo: card }, 'Votre carte a été activée.');
      }),
  },
  {
    name: 'blockVisaCard',
    method: 'POST',
    path: '/account/:accountId/visa/:reference/stop/',
    needsLogin: true,
    handler: (request) =>
      withCard(request, true, (_owner, card) => {
        // Sets the flag whatever its earlier value, so repeating the call succeeds again.
        // `getVisaCardDetails` refuses while it is set.
        card['isStopped'] = true;
        return ok({}, 'Votre carte a été bloquée.');
      }),
  },
  {
    name: 'unBlockVisaCard',
    method: 'POST',
    path: '/account/:accountId/visa/:reference/unstop/',
    needsLogin: true,
    handler: (request) =>
      withCard(request, true, (_owner, card) => {
        card['isStopped'] = false;
        return ok({}, 'Votre carte a été débloquée.');
      }),
  },
  {
    name: 'updateCardCvvNumber',
    method: 'POST',
    path: '/account/:accountId/visa/:reference/update_cvv/',
    needsLogin: true,
    handler: (request) =>
      withCard(request, true, (_owner, card) => {
        const secret = request.data.visa.secrets[card.visaAccountReference];
        if (!secret || card['cardType'] !== 'virtual' || !card['isDelivered']) {
          return refuse(25, 'Le code de sécurité de cette carte ne peut pas être changé.');
        }
        // The old code is passed in so that the new one is sure to differ; the next details call
        // returns it.
        secret.cvv = newCvv(request.data, secret.cvv);
        return ok({}, 'Le code de sécurité de votre carte a été changé.');
      }),
  },
  {
    name: 'requestVirtualCard',
    method: 'POST',
    path: '/account/:accountId/visa/request/virtual/',
    needsLogin: true,
    // `withCard` does not fit an order, as there is no card to look up yet, so the account check
    // is made directly.
    handler: (request) => {
      const owner = account(request, true);
      if (isReply(owner)) return owner;
      if (!owner.isVisaEnabled)
        return refuse(26, 'Les cartes Visa ne sont pas proposées à ce compte.');
      if (!kycComplete(owner)) {
        return refuse(42, 'Veuillez compléter votre profil avant de commander une carte.');
      }
      const offer = offerOf(request.data, 'virtual');
      // Charging comes after the other checks and just before issuing, so a refused order leaves
      // the balance untouched.
      const refused = charge(owner, offer?.['cardAcquisitionCostAmount']);
      if (refused) return refused;
      const card = issue(request.data, owner, { cardType: 'virtual', cardName: 'Visa Virtuelle' });
      return ok(
        { visaCustomerCardInfo: card },
        'Votre carte Visa virtuelle a été commandée. Elle sera prête dans quelques instants.',
      );
    },
  },
  {
    name: 'requestPhysicalCard',
    method: 'POST',
    path: '/account/:accountId/visa/request/physical/',
    needsLogin: true,
    handler: (request) => {
      const owner = account(request, true);
      if (isReply(owner)) return owner;
      const body = bodyOf(request);
      const offer = offerOf(request.data, body['cardType']);
      // The virtual type has its own operation, so it is turned away here even when an offer for
      // it exists.
      if (!offer || body['cardType'] === 'virtual') {
        return refuse(27, "Cette carte n'est pas proposée.");
      }
      if (!owner.isVisaEnabled)
        return refuse(26, 'Les cartes Visa ne sont pas proposées à ce compte.');
      if (!kycComplete(owner)) {
        return refuse(42, 'Veuillez compléter votre profil avant de commander une carte.');
      }
      // Just the boolean true joins the waiting list, which costs nothing now; the text 'true' is
      // treated as a normal order and charged.
      const waitList = body['waitList'] === true;
      if (!waitList) {
        const refused = charge(owner, offer['cardAcquisitionCostAmount']);
        if (refused) return refused;
      }
      // Strips markup from the offer's name: '<b>Visa</b> Gold' is stored as 'Visa Gold'.
      const name = String(offer['cardName'] ?? '').replace(/<[^>]*>/g, '');
      const card = issue(request.data, owner, {
        cardType: body['cardType'],
        cardName: name,
        isInWaitList: waitList,
      });
      return ok(
        { visaCustomerCardInfo: card },
        waitList
          ? "Vous êtes inscrit sur la liste d'attente. Nous vous préviendrons dès que votre carte sera disponible."
          : 'Votre carte a été commandée. Nous vous préviendrons dès qu’elle sera prête.',
      );
    },
  },
];
