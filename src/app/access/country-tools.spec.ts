/*
 * Fixes what the country table must hold and how the lookup over it answers. The first group
 * checks the form of the rows, then which codes are in and which are out, then sample rows read
 * through the lookup. The second group checks the lookup by itself, including the inputs for which
 * it must give undefined.
 */
import { COUNTRIES, CountryTools } from './country-tools';

describe('the country table', () => {
  it('holds 241 rows in ascending numeric order, each code once', () => {
    expect(COUNTRIES).toHaveLength(241);
    // Sorted as numbers because the codes have no leading zeros: as text, "324" would come before
    // "4".
    const numbers = COUNTRIES.map((country) => Number(country.numberCode));
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    for (const key of ['numberCode', 'code2', 'code3'] as const) {
      // A Set drops repeats, so a size under 241 means that two rows share a code.
      expect(new Set(COUNTRIES.map((country) => country[key])).size).toBe(241);
    }
    for (const { numberCode, code2, code3, frenchName, englishName } of COUNTRIES) {
      expect(numberCode).toMatch(/^[1-9][0-9]{0,2}$/);
      expect(code2).toMatch(/^[A-Z]{2}$/);
      expect(code3).toMatch(/^[A-Z]{3}$/);
      expect(frenchName.trim()).toBe(frenchName);
      expect(frenchName).not.toBe('');
      expect(englishName).not.toBe('');
    }
  });

  it('stands as the standard did before Serbia and Montenegro split', () => {
    const codes = new Set(COUNTRIES.map((country) => country.code2));
    for (const absent of ['GG', 'JE', 'BL', 'MF', 'RS', 'ME', 'SS', 'BQ', 'CW', 'SX']) {
      // The second argument is the failure message: it names the code that broke the loop.
      expect(codes.has(absent), absent).toBe(false);
    }
    for (const present of ['AX', 'TL', 'IM', 'AN', 'CS', 'PS', 'SZ']) {
      expect(codes.has(present), present).toBe(true);
    }
  });

  it.each([
    ['GN', '324', 'GIN', 'Guinée'],
    ['SN', '686', 'SEN', 'Sénégal'],
    ['CD', '180', 'COD', 'République Démocratique du Congo'],
    ['CI', '384', 'CIV', "Côte d'Ivoire"],
    ['GW', '624', 'GNB', 'Guinée-Bissau'],
    ['SL', '694', 'SLE', 'Sierra Leone'],
    ['LR', '430', 'LBR', 'Libéria'],
    ['ML', '466', 'MLI', 'Mali'],
    ['SZ', '748', 'SWZ', 'Swaziland'],
    ['AF', '4', 'AFG', 'Afghanistan'],
    ['AX', '248', 'ALA', 'Îles Åland'],
    ['TL', '626', 'TLS', 'Timor-Leste'],
    ['IM', '833', 'IMN', 'Île de Man'],
    ['AN', '530', 'ANT', 'Antilles Néerlandaises'],
    ['CS', '891', 'SCG', 'Serbie-et-Monténégro'],
    // today's numeric code of Sudan, which changed in 2011
    ['SD', '729', 'SDN', 'Soudan'],
  ])('%s is %s %s "%s"', (code2, numberCode, code3, frenchName) => {
    // A partial match: `englishName` is not compared here.
    expect(CountryTools.GetCountryFromCode(code2)).toMatchObject({
      code2,
      numberCode,
      code3,
      frenchName,
    });
  });
});

describe('CountryTools.GetCountryFromCode', () => {
  it('matches the two-letter code without regard to case', () => {
    expect(CountryTools.GetCountryFromCode('gn')?.frenchName).toBe('Guinée');
    expect(CountryTools.GetCountryFromCode('Sn')?.frenchName).toBe('Sénégal');
  });

  // "GIN" is a valid three-letter code, listed here because the lookup goes by `code2` alone.
  it.each(['RS', 'ME', 'SS', 'XK', 'GIN', '', null, undefined])('finds nothing for %j', (code) => {
    expect(CountryTools.GetCountryFromCode(code)).toBeUndefined();
  });
});
