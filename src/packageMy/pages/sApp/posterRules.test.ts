/*
 * Checks the poster's arithmetic without drawing anything: height and export size for three screen
 * widths, then every rectangle and text position for one screen. The expected values are worked
 * out again step by step, so a changed ratio or offset shows up at the part it moves.
 */
import { describe, expect, it } from 'vitest';
import { posterExport, posterGeometry, posterHeight } from './posterRules';

describe('the share poster', () => {
  it.each([
    [375, 912, 750, 1824],
    [390, 948.48, 780, 1896.96],
    [750, 1824, 1500, 3648],
  ])('a screen %d px wide draws %d px high and exports %d × %d', (w, h, ew, eh) => {
    expect(posterHeight(w)).toBeCloseTo(h, 6);
    const out = posterExport(w);
    expect(out.width).toBe(ew);
    expect(out.height).toBeCloseTo(eh, 6);
  });

  it('lays the parts out on a 375 px screen under a 64 px bar', () => {
    const S = 140; // the slogan at 14 px: ten characters
    const g = posterGeometry(375, 64, S);
    const T = (375 * 476) / 748;
    const Tw = 266;
    const Th = (Tw * 82) / 532;
    const Rw = 340;
    const Rh = 110;
    const Ry = 64 + T + Th / 2;
    expect(g.top).toEqual({ x: 0, y: 64, w: 375, h: T });
    expect(g.title).toEqual({ x: (375 - Tw) / 2, y: 64 + T, w: Tw, h: Th });
    expect(g.frame).toEqual({ x: 17.5, y: Ry, w: Rw, h: Rh });
    const Q = 50;
    // Centres the code, a 10 px gap and the slogan within the frame: (340 - 140 - 50 - 10) / 2 is
    // 70, so the code starts at 87.5.
    const Qx = 17.5 + (Rw - S - Q - 10) / 2;
    const Qy = Ry + (Rh - Q) / 2 + 5;
    expect(g.qr).toEqual({ x: Qx, y: Qy, w: Q, h: Q });
    expect(g.headline).toEqual({ x: Qx + Q + 10, y: Qy + 20 });
    expect(g.slogan).toEqual({ x: Qx + Q + 10, y: Qy + 45 });
    // The width comes from 0.864 × 375, a product of floating point numbers, so this part is
    // compared within a tolerance.
    expect(g.bottom.w).toBeCloseTo(324, 6);
    expect(g.bottom.h).toBeCloseTo((324 * 952) / 648, 6);
    expect(g.bottom.x).toBeCloseTo(25.5, 6);
    expect(g.bottom.y).toBeCloseTo(Ry + Rh + 15, 6);
  });
});
