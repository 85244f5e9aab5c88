import { pagesAt } from './pagePosition';

describe('pagesAt', () => {
  it.each([
    // position, nearest page, pages in view
    [2, 2, [2]],
    [2.3, 2, [2, 3]],
    [2.5, 3, [2, 3]],
    [2.7, 3, [2, 3]],
    [1.4, 1, [1, 2]],
    // Rounding noise of a settled pager is not a move.
    [2.9999999, 3, [3]],
    [3.0000001, 3, [3]],
    // Dragged past the ends: the edge page stays current and alone in view.
    [-0.4, 0, [0]],
    [4.4, 4, [4]],
  ])('at %p the current page is %p and %p are in view', (position, nearest, shown) => {
    expect(pagesAt(position, 5)).toEqual({ nearest, shown });
  });
});
