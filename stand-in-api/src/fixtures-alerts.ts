/** The notification history of the demo accounts, newest first. */

import { daysAgoAt } from './clock';

export interface DemoNotice {
  subject: string;
  sent_date: string;
  message: string;
}

/** Notifications per page of `/account/<id>/alerts`. */
export const ALERTS_PAGE_SIZE = 10;

const KINDS: ((n: number) => Omit<DemoNotice, 'sent_date'>)[] = [
  (n) => ({
    subject: 'Paiement effectué',
    message: `Votre paiement de ${(n % 9) + 1}5 000 GNF chez Supermarché Le Kaloum a été accepté.`,
  }),
  (n) => ({
    subject: 'Recharge reçue',
    message: `Votre compte a été crédité de ${(n % 5) + 1}00 000 GNF par Orange Money.`,
  }),
  () => ({
    subject: 'Connexion à votre compte',
    message: 'Une connexion à votre compte a eu lieu depuis un nouveau téléphone.',
  }),
  (n) => ({
    subject: 'Transfert reçu',
    message: `Vous avez reçu ${(n % 7) + 2}0 000 GNF de Fatoumata Camara.`,
  }),
];

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** `count` notifications, one every 19 hours back from yesterday evening. */
export function demoNotices(count: number, offset = 0): DemoNotice[] {
  const notices: DemoNotice[] = [];
  let when = daysAgoAt(1, 18, 40).getTime();
  for (let i = 0; i < count; i++) {
    const date = new Date(when);
    notices.push({
      ...KINDS[(i + offset) % KINDS.length](i),
      sent_date:
        `${two(date.getUTCDate())}/${two(date.getUTCMonth() + 1)}/${date.getUTCFullYear()} à ` +
        `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}`,
    });
    when -= 19 * 3600_000;
  }
  return notices;
}

/** By account id: Mariama has three pages, Fatoumata one, the others none. */
export function demoNotifications(): Record<string, DemoNotice[]> {
  return {
    '17': demoNotices(23),
    '23': [],
    '31': demoNotices(4, 1),
    '32': demoNotices(12, 2),
  };
}
