/*
 * Pins down how a price text becomes a number, which prices are accepted, and how amounts and
 * coordinates read as text. The first two tables share inputs because isValidPrice is built on
 * parseDecimal: a text that makes one throw makes the other answer false.
 */
import { formatCoordinates, isValidPrice, parseDecimal, wholePounds } from '../deliveryRequest';

describe('price reading', () => {
  it.each([
    ['200', 200],
    [' 150.5 ', 150.5],
    ['.5', 0.5],
    ['7.', 7],
    ['1e3', 1000],
    ['-20', -20],
  ])('reads %p as %p', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // Number() would read the blank ones as 0 and the hex one as 16.
  it.each(['', '   ', 'abc', '0x10', '12,5', '1e999', 'Infinity', 'NaN', '١٠'])('refuses %p', (text) => {
    expect(() => parseDecimal(text)).toThrow();
    try {
      parseDecimal(text);
    } catch (e) {
      // publishDeliveryRequest puts this same String(e) into its failed outcome, so the wording is
      // part of the contract.
      expect(String(e)).toBe('FormatException: Invalid double');
    }
  });
});

describe('proposed price check', () => {
  it.each([
    ['200', true],
    [' 0.5 ', true],
    ['0', false],
    ['-20', false],
    ['', false],
    ['1e999', false],
    ['abc', false],
  ])('%p is a price a courier can be offered: %p', (text, valid) => {
    expect(isValidPrice(text)).toBe(valid);
  });
});

describe('amount and coordinate texts', () => {
  it.each([
    [150, '150'],
    [149.5, '150'],
    [149.4, '149'],
    [-150, '-150'],
    [-150.5, '-151'],
    [-0.2, '0'],
  ])('%p pounds reads %p', (amount, text) => {
    // Math.round alone would turn -150.5 into -150; rounding the absolute value to 151 and
    // restoring the sign gives -151.
    expect(wholePounds(amount)).toBe(text);
  });

  it('gives each coordinate five decimals', () => {
    expect(formatCoordinates({ latitude: 15.55123, longitude: 32.5321 })).toBe('15.55123, 32.53210');
  });
});
