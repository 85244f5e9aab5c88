/**
 * The page's HTML paints the splash's background before any script runs (the `start-paint` style
 * in public/index.html); once the app draws its own first frame that paint is taken away, so no
 * screen ever shows it through.
 */
export function endStartPaint(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('start-paint')?.remove();
}
