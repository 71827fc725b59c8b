import type { DemoMerchant } from '../fixtures';
import { ok, type Operation } from '../http';

export const merchantOperations: Operation[] = [
  {
    name: 'getAllMerchants',
    method: 'GET',
    path: '/merchants/all/',
    handler: ({ data }) => ok({ merchants: data.merchants, categories: data.merchantCategories }),
  },
  {
    name: 'getCategories',
    method: 'GET',
    path: '/merchants/categories/',
    handler: ({ data }) => ok({ categories: data.merchantCategories }),
  },
];

/** Upper bound of a generated list: enough for load checks, small enough for one reply. */
export const MAX_SYNTHETIC_MERCHANTS = 100_000;

/**
 * A large, repeatable merchant list around Conakry (test control `POST /__control/merchants`):
 * one in ten without a position, one in eight that delivers, a few cash points.
 */
export function syntheticMerchants(count: number): DemoMerchant[] {
  const size = Math.max(0, Math.min(MAX_SYNTHETIC_MERCHANTS, Math.floor(count) || 0));
  let seed = 224;
  const next = (): number => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  const kinds = [['shop'], ['restaurant'], ['pharmacy'], ['cashpoint'], ['shop', 'delivery']];
  return Array.from({ length: size }, (_, i) => {
    const id = 100_000 + i;
    const located = next() >= 0.1;
    const categories = next() < 0.125 ? ['delivery'] : kinds[Math.floor(next() * kinds.length)];
    return {
      id,
      businessName: `Marchand ${id}`,
      address: 'Conakry',
      logoUrl: '',
      formattedTel: [
        '+224 622 ' +
          String(i % 1_000_000)
            .padStart(6, '0')
            .replace(/(\d\d)(?=\d)/g, '$1 '),
      ],
      categories,
      // Within about 25 km of Kaloum.
      ...(located
        ? {
            geoPt: {
              lat: Number((9.5092 + (next() - 0.3) * 0.25).toFixed(6)),
              lon: Number((-13.7122 + next() * 0.2).toFixed(6)),
            },
          }
        : {}),
      remotePayment: next() < 0.6 ? 1 : 0,
    };
  });
}
