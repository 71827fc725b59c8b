/** One row of the country table. */
export interface Country {
  /** ISO 3166-1 numeric code without leading zeros ("324"). */
  numberCode: string;
  /** ISO 3166-1 alpha-2, upper case ("GN"). */
  code2: string;
  /** ISO 3166-1 alpha-3, upper case ("GIN"). */
  code3: string;
  /** The name shown ("Guinée"). */
  frenchName: string;
  englishName: string;
}

// Contract only: the country table is pending.
export class CountryTools {
  /** The first row whose `code2` equals the code, without regard to case. */
  static GetCountryFromCode(code: string | null | undefined): Country | undefined {
    void code;
    return undefined;
  }
}
