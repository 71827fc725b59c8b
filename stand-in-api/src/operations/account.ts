import { findByCard } from '../fixtures';
import { ok, refuse, type Operation } from '../http';

export const accountOperations: Operation[] = [
  {
    name: 'login',
    method: 'POST',
    path: '/login',
    handler: ({ body, data }) => {
      const { cardnumber, pincode } = (body ?? {}) as { cardnumber?: string; pincode?: string };
      const account = findByCard(data, cardnumber ?? '');
      if (!account) return refuse(3, "Ce numéro de carte n'existe pas.");
      if (account.pin === null) return refuse(4, "Cette carte n'a pas encore de Code Secret.");
      if (account.pin !== pincode) return refuse(5, 'Code Secret incorrect.');
      return { ...ok({ accountId: account.id }, 'Connexion réussie.'), login: String(account.id) };
    },
  },
  {
    name: 'logout',
    method: 'GET',
    path: '/logout',
    handler: () => ({ ...ok({}, 'Vous êtes déconnecté.'), logout: true }),
  },
];
