/** @jest-environment node */
import { doubleTapTarget, IDENTITY, isZoomed, panned, pinched } from '../imageViewerTransform';

const screen = { width: 400, height: 800 };

describe('picture viewer transformation', () => {
  it('zooms an unzoomed picture twofold about the screen centre, and back to the first frame', () => {
    const zoomIn = doubleTapTarget(false, IDENTITY, screen);
    expect(zoomIn).toEqual({ scale: 2, x: -200, y: -400 });
    // The centre stays where it was.
    expect(200 * zoomIn.scale + zoomIn.x).toBe(200);
    expect(doubleTapTarget(true, IDENTITY, screen)).toEqual(IDENTITY);
  });

  it.each([
    [0.1, 0.5],
    [1, 1],
    [2, 2],
    [10, 3],
  ])('a pinch of %s gives the scale %s', (factor, scale) => {
    const t = pinched(IDENTITY, factor, { x: 200, y: 400 }, screen);
    expect(t.scale).toBe(scale);
    expect(isZoomed(t)).toBe(scale !== 1);
  });

  it('pans only while zoomed, and not beyond the margin', () => {
    expect(panned(IDENTITY, 50, 50, screen)).toEqual(IDENTITY);
    const zoomed = { scale: 2, x: -200, y: -400 };
    expect(panned(zoomed, 30, -20, screen)).toEqual({ scale: 2, x: -170, y: -420 });
    expect(panned(zoomed, 1000, 0, screen).x).toBe(20);
  });
});
