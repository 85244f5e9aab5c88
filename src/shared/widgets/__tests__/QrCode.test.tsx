/*
 * Compares the path drawn by QrCode with the module matrix that the qrcode library builds for the
 * same text and level. The path is turned back into a grid of cells, so the check is on what is
 * covered, not on how the runs are written. The other tests cover a text that is too long and the
 * margin arithmetic.
 */
import { render } from '@testing-library/react-native';
import { create } from 'qrcode';
import Svg from 'react-native-svg';

import { QrCode, qrModulesPath } from '@/shared/widgets/QrCode';

/** Fills the cells that the path's run rectangles cover. */
function cellsOf(path: string, n: number): boolean[][] {
  const cells = Array.from({ length: n }, () => Array<boolean>(n).fill(false));
  // A run such as "M3 0h2v1h-2z" starts at column 3 of row 0 and is 2 wide, so it fills cells 3
  // and 4.
  for (const [, x, y, w] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let c = Number(x); c < Number(x) + Number(w); c++) {
      expect(cells[Number(y)][c]).toBe(false); // runs never overlap
      cells[Number(y)][c] = true;
    }
  }
  return cells;
}

describe('QrCode', () => {
  it.each([
    ['a pickup code', 'A7K2-00042', 'L'],
    ['Arabic text', 'ORD-1700000000000-ابج', 'M'],
    ['a long text (a large version)', 'x'.repeat(300), 'H'],
  ] as const)('draws exactly the dark modules of %s', (_label, value, ecl) => {
    const modules = create(value, { errorCorrectionLevel: ecl }).modules;
    const { path, count } = qrModulesPath(value, ecl);
    expect(count).toBe(modules.size);
    const cells = cellsOf(path, count);
    for (let r = 0; r < count; r++) {
      // Row and column are part of the compared value, so a failure names the wrong cell.
      for (let c = 0; c < count; c++) expect([r, c, cells[r][c]]).toEqual([r, c, modules.get(r, c) === 1]);
    }
  });

  it('draws only the background for a text no QR version can hold, instead of crashing', () => {
    expect(qrModulesPath('x'.repeat(5000), 'H')).toEqual({ path: '', count: 0 });
    expect(() => render(<QrCode value={'x'.repeat(5000)} size={180} ecl="H" testID="qr" />)).not.toThrow();
  });

  it('keeps the quiet zone inside the given size', () => {
    const view = render(<QrCode value="A7K2-00042" size={180} quietZone={10} ecl="L" testID="qr" />);
    const svg = view.UNSAFE_getByType(Svg);
    expect(svg.props.width).toBe(180);
    const [x, , extent] = String(svg.props.viewBox).split(' ').map(Number);
    // The margin in points: the part of the drawn extent before the symbol's first module.
    expect((-x / extent) * 180).toBeCloseTo(10);
  });
});
