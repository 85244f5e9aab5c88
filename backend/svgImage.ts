// Product and store pictures drawn on request, so the stand-in needs no binary assets: a
// coloured background chosen from the name and a simple shape chosen from its first part.

function hashOf(text: string): number {
  // Multiply-and-add hash over UTF-16 units: "ab" gives 97 * 31 + 98 = 3105. Math.imul keeps the
  // product exact in 32 bits, and `>>> 0` keeps the result non-negative, so the `% 360` in
  // svgImage yields a hue from 0 to 359. Empty text gives 0.
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(h, 31) + text.charCodeAt(i)) >>> 0;
  return h;
}

/**
 * The keys are matched, case included, against the part of the name before the first hyphen.
 * Coordinates assume the 600 by 600 viewBox that svgImage sets.
 */
const shapes: Record<string, string> = {
  electronics:
    '<rect x="210" y="120" width="180" height="330" rx="28" fill="#fff" opacity="0.9"/>' +
    '<rect x="230" y="150" width="140" height="240" rx="8" fill="#333" opacity="0.55"/>' +
    '<circle cx="300" cy="420" r="14" fill="#333" opacity="0.5"/>',
  clothing:
    '<path d="M220 140 L160 200 L200 260 L230 240 L230 460 L370 460 L370 240 L400 260 L440 200 L380 140 ' +
    'Q300 200 220 140 Z" fill="#fff" opacity="0.9"/>',
  food:
    '<circle cx="300" cy="310" r="150" fill="#fff" opacity="0.9"/>' +
    '<circle cx="300" cy="310" r="100" fill="#000" opacity="0.12"/>' +
    '<circle cx="260" cy="280" r="22" fill="#fff"/><circle cx="340" cy="330" r="18" fill="#fff"/>',
  home:
    '<path d="M300 130 L470 280 L430 280 L430 460 L170 460 L170 280 L130 280 Z" fill="#fff" opacity="0.9"/>' +
    '<rect x="270" y="360" width="60" height="100" fill="#000" opacity="0.2"/>',
  beauty:
    '<path d="M300 120 C380 240 420 300 420 360 A120 120 0 0 1 180 360 C180 300 220 240 300 120 Z" ' +
    'fill="#fff" opacity="0.9"/>',
  sports:
    '<circle cx="300" cy="300" r="160" fill="#fff" opacity="0.9"/>' +
    '<path d="M140 300 Q300 200 460 300 M140 300 Q300 400 460 300 M300 140 L300 460" stroke="#000" ' +
    'stroke-width="8" fill="none" opacity="0.25"/>',
  store:
    '<rect x="150" y="250" width="300" height="210" fill="#fff" opacity="0.9"/>' +
    '<path d="M130 250 L170 150 L430 150 L470 250 Z" fill="#fff"/>' +
    '<rect x="265" y="340" width="70" height="120" fill="#000" opacity="0.2"/>',
  avatar:
    '<circle cx="300" cy="230" r="95" fill="#fff" opacity="0.9"/>' +
    '<path d="M130 480 Q300 300 470 480 Z" fill="#fff" opacity="0.9"/>',
};

/** An HSL colour as #rrggbb; hex is understood by every SVG renderer the app meets. */
function hex(hue: number, saturation: number, lightness: number): string {
  const s = saturation / 100;
  const l = lightness / 100;
  // Half the spread between the strongest and weakest channel. With saturation 70 and lightness 58
  // it is 0.7 * 0.42 = 0.294, so channels run from 0.286 to 0.874.
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    const value = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  // The offsets 0, 8 and 4 give red, green and blue from the same curve. hex(0, 70, 58) has k = 0,
  // 8 and 4, so red is 0.874 (df), the other two 0.286 (49), and the result is #df4949.
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

const star =
  '<path d="M300 120 L345 250 L480 250 L370 330 L410 460 L300 380 L190 460 L230 330 L120 250 L255 250 Z" ' +
  'fill="#fff" opacity="0.9"/>';

/** The SVG for a name like "food-12.svg"; unknown kinds get a star. */
export function svgImage(name: string): string {
  const base = name.replace(/\.svg$/i, '');
  const kind = base.split('-')[0];
  // The whole base is hashed, not just the kind, so "food-12" and "food-13" share a shape but get
  // different hues. The same name gives the same picture on each request.
  const hue = hashOf(base) % 360;
  const shape = shapes[kind] ?? star;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">' +
    `<rect width="600" height="600" fill="${hex(hue, 70, 58)}"/>` +
    `<path d="M0 600 L600 0 L600 600 Z" fill="${hex((hue + 40) % 360, 65, 45)}" opacity="0.6"/>` +
    `${shape}</svg>`
  );
}
