/**
 * The cover's outline for a box of `w` by `h`: straight down the sides, and a wave along the
 * lower edge at three quarters of the height.
 */
export function waveOutline(w: number, h: number): string {
  return [
    'M 0 0',
    `L 0 ${0.75 * h}`,
    `Q ${0.25 * w} ${0.85 * h} ${0.5 * w} ${0.75 * h}`,
    `Q ${0.75 * w} ${0.65 * h} ${w} ${0.75 * h}`,
    `L ${w} 0`,
    'Z',
  ].join(' ');
}

/** The part of the box below the wave, drawn in the page colour to cut the cover. */
export function belowWave(w: number, h: number): string {
  return [
    `M 0 ${0.75 * h}`,
    `Q ${0.25 * w} ${0.85 * h} ${0.5 * w} ${0.75 * h}`,
    `Q ${0.75 * w} ${0.65 * h} ${w} ${0.75 * h}`,
    `L ${w} ${h}`,
    `L 0 ${h}`,
    'Z',
  ].join(' ');
}
