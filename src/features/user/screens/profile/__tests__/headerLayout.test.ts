/*
 * Pins the numbers of headerLayout, a pure function, at W = 400 and T = 24, so a change to a
 * threshold or a curve shows up here. The collapse takes 200 units of scroll, so s is offset / 200
 * and the offsets are picked to fall on or just beside a switching point. Parts that are gone are
 * expected as null rather than as opacity 0.
 */
import { headerLayout } from '../headerLayout';

const W = 400;
const T = 24;

describe('headerLayout', () => {
  it('unscrolled: full height, whole rectangle, name, camera and plain buttons, no title', () => {
    const l = headerLayout(0, W, T);
    expect(l).toMatchObject({ height: 300, boxHeight: 330, raisedButtons: false, titleOpacity: null });
    expect(l.picture).toMatchObject({ opacity: 1, circle: null, scale: 1, tappable: true });
    expect(l.nameOpacity).toBe(1);
    expect(l.cameraOpacity).toBe(1);
  });

  // From offset 200 on s is held at 1 and the height at 100, so 260 and 1000 must give the same
  // values as 200.
  it.each([200, 260, 1000])('at %i and beyond only the raised buttons and the title remain', (offset) => {
    const l = headerLayout(offset, W, T);
    expect(l).toMatchObject({ height: 100, picture: null, nameOpacity: null, cameraOpacity: null });
    expect(l.raisedButtons).toBe(true);
    expect(l.titleOpacity).toBe(1);
  });

  it('an overscroll above the top reads as no scrolling', () => {
    expect(headerLayout(-40, W, T)).toEqual(headerLayout(0, W, T));
  });

  it('at s = 0.1 the picture becomes a circle of radius 0.9·W heading for (70, T + 28)', () => {
    const l = headerLayout(20, W, T);
    const h = 280;
    expect(l.picture?.circle).toEqual({
      cx: W / 2 + (70 - W / 2) * 0.1,
      cy: h / 2 + (T + 28 - h / 2) * 0.1,
      radius: 0.9 * W,
    });
    expect(headerLayout(19, W, T).picture?.circle).toBeNull();
  });

  // At 188, s = 0.94 gives 400 · 0.06 = 24, which is raised to 25; 190 gives exactly 0.95, where
  // the picture is already null.
  it('the circle never shrinks under 25 and the layer goes at s = 0.95', () => {
    expect(headerLayout(188, W, T).picture?.circle?.radius).toBe(25);
    expect(headerLayout(189, W, T).picture).not.toBeNull();
    expect(headerLayout(190, W, T).picture).toBeNull();
  });

  // The bounds are strict: 60 gives s = 0.3, not yet raised, and 100 gives 0.5, where the camera
  // is gone but the title is not shown. At 134 the name's 1 - 1.5 · 0.67 falls below zero.
  it.each([
    // offset, name shown, title shown, camera shown, picture tappable, raised buttons
    [60, true, false, true, true, false],
    [62, true, false, true, true, true],
    [100, true, false, false, false, true],
    [110, true, true, false, false, true],
    [134, false, true, false, false, true],
  ])('offset %i', (offset, name, title, camera, tappable, raised) => {
    const l = headerLayout(offset, W, T);
    expect(l.nameOpacity !== null).toBe(name);
    expect(l.titleOpacity !== null).toBe(title);
    expect(l.cameraOpacity !== null).toBe(camera);
    expect(l.picture?.tappable).toBe(tappable);
    expect(l.raisedButtons).toBe(raised);
  });
});
