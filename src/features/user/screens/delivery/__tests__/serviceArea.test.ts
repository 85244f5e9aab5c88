/*
 * Checks the inclusive bounds of the service area and the borders between its cities, using points
 * on a border and just beside it. The first table runs both functions; the second runs only
 * isInServiceArea, because cityOf ignores the bounds and names a city even for a point outside.
 */
import { BAHRI, KHARTOUM, OMDURMAN, cityOf, isInServiceArea } from '../serviceArea';

describe('service area and city rule', () => {
  it.each([
    [15.5, 32.55, true, KHARTOUM],
    [15.7, 32.45, true, OMDURMAN],
    [15.7, 32.6, true, BAHRI],
    // 15.63 itself is Khartoum; 32.52 itself (north of 15.63) is Bahri.
    [15.63, 32.4, true, KHARTOUM],
    [15.63, 32.6, true, KHARTOUM],
    [15.64, 32.52, true, BAHRI],
    [15.64, 32.5199, true, OMDURMAN],
    // The four bounds belong to the area.
    [15.4, 32.3, true, KHARTOUM],
    [15.85, 32.7, true, BAHRI],
    [15.4, 32.7, true, KHARTOUM],
    [15.85, 32.3, true, OMDURMAN],
  ])('(%p, %p) inside=%p city=%p', (lat, lng, inside, city) => {
    expect(isInServiceArea(lat, lng)).toBe(inside);
    expect(cityOf(lat, lng)).toBe(city);
  });

  it.each([
    [15.3999, 32.5],
    [15.8501, 32.5],
    [15.86, 32.5],
    [15.6, 32.2999],
    [15.6, 32.7001],
    [15.6, 32.71],
    [Number.NaN, 32.5],
    [15.6, Number.NaN],
    [-15.6, -32.5],
  ])('(%p, %p) is outside', (lat, lng) => {
    // Comparisons with NaN are false, so the range check refuses it without a separate test.
    expect(isInServiceArea(lat, lng)).toBe(false);
  });
});
