import { monthsAhead } from './clock';

/** What only the server knows of a Visa card: its full details and how its issuing goes. */
export interface DemoVisaSecret {
  /** 16 digits, without blanks. */
  cardNumber: string;
  cvv: string;
  validDate: string;
  /** Reads of an undelivered virtual card left before it is delivered. */
  pollsBeforeDelivery: number;
}

/** The Visa side of the demo: per card reference, and how many cards were made so far. */
export interface DemoVisa {
  secrets: Record<string, DemoVisaSecret>;
  issued: number;
  /**
   * Where the draw of new card details stands. It starts again with the demo data, so that a run
   * draws the same details every time: a random CVV could match, say, a group of a stored card
   * number and fail a test's leak scan once in a few hundred runs.
   */
  draws: number;
}

/** How many reads of a newly ordered virtual card answer "not delivered" before it is. */
export const POLLS_BEFORE_DELIVERY = 2;

export function demoVisa(): DemoVisa {
  return {
    issued: 0,
    draws: 1,
    secrets: {
      // Mariama Diallo's virtual card, delivered
      'VISA-17-01': {
        cardNumber: '4532015112830417',
        cvv: '381',
        validDate: monthsAhead(31),
        pollsBeforeDelivery: 0,
      },
      // Camara Commerce's premium card, made and waiting to be handed over
      'VISA-32-01': {
        cardNumber: '4716220988415523',
        cvv: '902',
        validDate: monthsAhead(34),
        pollsBeforeDelivery: 0,
      },
    },
  };
}
