/*
 * Checks the pure helpers behind the product form: reading price and stock texts, writing a price
 * back as text, limiting picks and validating fields. No screen or backend is involved.
 */
import {
  appendWithinLimit,
  EMPTY_FIELDS,
  priceFieldText,
  readRealNumber,
  readWholeNumber,
  validateProductFields,
} from '../productForm';

describe('product form readings', () => {
  it.each([
    ['12.50', 12.5],
    [' 7 ', 7],
    ['-3', -3],
    ['.5', 0.5],
    ['1e3', 1000],
    ['', null],
    ['1,5', null],
    ['12.5.1', null],
    ['Infinity', null],
    ['NaN', null],
    ['1e999', null],
  ])('price text %p reads %p', (text, value) => {
    expect(readRealNumber(text)).toBe(value);
  });

  it.each([
    [' -3 ', -3],
    ['+4', 4],
    ['2.0', null],
    ['99999999999999999999', null],
  ])('stock text %p reads %p', (text, value) => {
    // '2.0' fails because a decimal point is refused even for a whole value; the twenty nines
    // match the pattern but exceed the safe integer range.
    expect(readWholeNumber(text)).toBe(value);
  });

  it.each([
    [150, '150.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [1e21, '1e+21'],
  ])('price %p shows as %p and reads back unchanged', (price, text) => {
    expect(priceFieldText(price)).toBe(text);
    // 1e21 gets no '.0' because '1e+21.0' would not read back.
    expect(readRealNumber(text)).toBe(price);
  });

  it('cuts appended picks to the room left', () => {
    expect(appendWithinLimit(['a'], ['b', 'c'], 2)).toEqual(['a', 'b']);
    expect(appendWithinLimit([], ['b'], -1)).toEqual([]);
  });

  it.each([
    ['0', '0', {}],
    ['0.0', '+0', {}],
    ['-0.01', '1', { price: 'رقم غير صحيح' }],
    ['1', '-1', { stock: 'رقم غير صحيح' }],
    [' -5 ', ' -2 ', { price: 'رقم غير صحيح', stock: 'رقم غير صحيح' }],
  ])('price %p and stock %p: zero passes, below zero is refused', (price, stock, errors) => {
    // The other fields are filled, so only price and stock can add errors.
    const fields = { ...EMPTY_FIELDS, name: 'ن', description: 'و', category: 'food', price, stock };
    expect(validateProductFields(fields)).toEqual(errors);
  });
});
