/** Below this fraction of a page, a page counts as settled rather than between two. */
const SETTLED = 0.001;

/**
 * Where a pager stands at a scroll position in pages: the page nearest the middle of the view,
 * and the pages in view (one when settled, the two neighbours while moving), both kept within
 * the `count` pages even while the edges are dragged past.
 */
export function pagesAt(position: number, count: number): { nearest: number; shown: number[] } {
  const clamp = (i: number) => Math.min(Math.max(i, 0), count - 1);
  const nearest = clamp(Math.round(position));
  const low = clamp(Math.floor(position + SETTLED));
  const high = clamp(Math.ceil(position - SETTLED));
  return { nearest, shown: low === high ? [low] : [low, high] };
}

export function sameNumbers(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((n, i) => n === b[i]);
}
