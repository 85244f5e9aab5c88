/*
 * Pins down the country table and its search. The table tests fix its length, its order and the
 * shape of its rows; the search tests compare names in exact order, so a filter must keep the
 * order of the table. Adding, moving or renaming a row therefore means updating the indexes and
 * expected lists here.
 */
import { Country, flagOf } from '../Country';
import { countries, filterCountries, sudan } from '../countries';

const names = (rows: readonly Country[]) => rows.map((c) => c.name);

describe('country table', () => {
  it('has 122 rows, Sudan first and Luxembourg last, with unique ISO codes', () => {
    expect(countries).toHaveLength(122);
    expect(sudan).toBe(countries[0]);
    expect(sudan).toMatchObject({
      name: 'Sudan',
      nameAr: 'السودان',
      code: 'SD',
      dialCode: '+249',
      flag: '🇸🇩',
    });
    expect(countries[121].name).toBe('Luxembourg');
    // The picker's list uses the code as its key, so a duplicate would give two rows the same key.
    expect(new Set(countries.map((c) => c.code)).size).toBe(122);
  });

  it('gives every row a well-formed code, dial code and the flag of its code', () => {
    for (const c of countries) {
      expect(c.code).toMatch(/^[A-Z]{2}$/);
      expect(c.dialCode).toMatch(/^\+\d{1,3}$/);
      // Recomputes the flag from the code, so a row built with another country's flag fails.
      expect(c.flag).toBe(flagOf(c.code));
    }
    expect(countries[117]).toMatchObject({
      name: 'Israel',
      nameAr: 'فلسطين المحتلة',
      code: 'IL',
      dialCode: '+972',
    });
    expect(countries[90]).toMatchObject({ name: 'Congo', code: 'CD', dialCode: '+243' });
    expect(countries[3]).toMatchObject({ name: 'UAE', code: 'AE' });
  });

  it('rows are immutable', () => {
    expect(Object.isFrozen(sudan)).toBe(true);
    // Checked apart from the row, since freezing is shallow: a frozen array can hold changeable
    // rows and the other way round.
    expect(Object.isFrozen(countries)).toBe(true);
  });
});

describe('filterCountries', () => {
  it('returns the whole table, in order, for an empty text', () => {
    expect(filterCountries('')).toEqual(countries);
  });

  // A text may match a name, a code or any part of a dial code: "24" finds +249, +244 and +243.
  // With the plus sign the match is tied to the start, so "+7" leaves out +972 although that
  // contains a 7.
  it.each<[string, string, string[]]>([
    ['English name, any case', 'su', ['Sudan', 'South Sudan']],
    ['ISO code in capitals', 'SD', ['Sudan']],
    ['ISO code in lower case', 'sd', ['Sudan']],
    ['dial code with plus', '+1', ['United States', 'Canada']],
    ['dial code digits', '24', ['Sudan', 'Angola', 'Congo']],
    ['dial code shared by two', '+7', ['Russia', 'Kazakhstan']],
    ['Arabic fragment', 'فلسطين', ['Palestine', 'Israel']],
    [
      'a single space (not trimmed)',
      ' ',
      [
        'Saudi Arabia',
        'Comoros',
        'South Sudan',
        'South Africa',
        'South Korea',
        'United States',
        'United Kingdom',
        'Czech Republic',
        'New Zealand',
        'Sri Lanka',
        'Ivory Coast',
        'Israel',
      ],
    ],
    ['no match', 'zzz', []],
  ])('%s: %j', (_label, search, expected) => {
    // Order counts as well as content; the expected names stand in table order, not sorted.
    expect(names(filterCountries(search))).toEqual(expected);
  });

  it('"+97" finds the seven rows whose dial code contains it', () => {
    // Covers +970 to +974, +976 and +977, listed as the table has them and not by number.
    expect(names(filterCountries('+97'))).toEqual([
      'UAE',
      'Palestine',
      'Qatar',
      'Bahrain',
      'Nepal',
      'Mongolia',
      'Israel',
    ]);
  });
});
