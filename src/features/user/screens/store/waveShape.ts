/**
 * The wavy lower edge of the store cover, as an SVG path of the part BELOW the wave (from the wave
 * to the bottom of a box w wide and h high). Painting that part in the page colour leaves the
 * cover visible only above the curve: down to 0.75h at both sides, dipping towards 0.85h in the left
 * half and rising towards 0.65h in the right half.
 */
export function belowWavePath(w: number, h: number): string {
  const edge = 0.75 * h;
  return [
    `M0 ${edge}`,
    `Q${0.25 * w} ${0.85 * h} ${0.5 * w} ${edge}`,
    `Q${0.75 * w} ${0.65 * h} ${w} ${edge}`,
    `L${w} ${h}`,
    `L0 ${h}`,
    'Z',
  ].join(' ');
}
