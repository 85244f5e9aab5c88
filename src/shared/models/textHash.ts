/**
 * Bob Jenkins' one-at-a-time hash over the UTF-16 code units of a text, on unsigned 32-bit
 * values, kept to its low 30 bits; 0 becomes 1, so the result lies between 1 and 2^30 - 1.
 * Used for the fallback wallet number and for stable per-product colours.
 */
export function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (h + text.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  h = h & 0x3fffffff;
  return h === 0 ? 1 : h;
}
