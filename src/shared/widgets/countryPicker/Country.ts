/** One row of the country table: names, ISO code, dial code and flag. Immutable. */
export class Country {
  constructor(
    readonly name: string,
    readonly nameAr: string,
    readonly code: string,
    readonly dialCode: string,
    readonly flag: string,
  ) {
    Object.freeze(this);
  }

  /** Builds a row whose flag is the pair of regional indicator symbols of its ISO code. */
  static of(name: string, nameAr: string, code: string, dialCode: string): Country {
    return new Country(name, nameAr, code, dialCode, flagOf(code));
  }
}

/** The flag emoji of a two-letter ISO code: each capital letter becomes its regional indicator symbol. */
export function flagOf(code: string): string {
  const base = 0x1f1e6 - 'A'.charCodeAt(0);
  return String.fromCodePoint(...[...code.toUpperCase()].map((ch) => base + ch.charCodeAt(0)));
}
