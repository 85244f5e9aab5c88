/** The phone's launch screen is the platform's own: nothing to take down. */
export function endStartPaint(): void {}
