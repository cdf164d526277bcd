/*
 * Checks the animations made for engines that cannot animate a path's outline in CSS. pathScale
 * finds a scaling that turns the finished outline into the collapsed one, scaledFrames rewrites
 * style sheet frames with it, and sliceSweep replaces a ring's sweep by a rotation and a mask
 * uncovered through a dash. The tests compare these with the outline animation at moments in
 * between, then draw whole charts to see that sheet and elements fit together.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { JSDOM } from 'jsdom';
import { pathScale, scaledFrames, sliceSweep, type Scale } from '../../src/platform/charts/motion';
import { echarts, parts } from '../../src/platform/charts/core';
import { parts as barLine } from '../../src/platform/charts/bar-line';
import { parts as pie } from '../../src/platform/charts/pie';
import { svgDrawing } from '../../src/platform/charts/svg-drawing';
import { svgElement } from '../../src/platform/chart-drawing';
import { ringChart } from '../../src/report-frame/charts';

const { document } = new JSDOM('<!DOCTYPE html><body></body>').window;
// Series and components have to be registered before svgDrawing can draw them.
beforeAll(() => echarts.use([...parts, ...barLine, ...pie] as Parameters<typeof echarts.use>[0]));

/** The points of an outline with absolute commands, as [x, y] pairs. */
const points = (d: string) => {
  // Takes all numbers in order and pairs them as x and y, which is right only for absolute
  // commands whose numbers are all points.
  const n = (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  return n.flatMap((v, i) => (i % 2 ? [] : [[v, n[i + 1]]]));
};
/**
 * Scales about the origin (ox, oy): with oy 158 and sy 0, every y lands on 158, the base of the
 * bar.
 */
const scaled = ({ ox, oy, sx, sy }: Scale, [x, y]: number[]) => [ox + (x - ox) * sx, oy + (y - oy) * sy];

describe('outline frames as a scaling', () => {
  it.each([
    // [what, collapsed outline, finished outline, scaling]
    ['a bar growing up from its base', 'M70.8 158l64.7 0l0 0l-64.7 0Z', 'M70.8 158l64.7 0l0 -31l-64.7 0Z', { oy: 158, sx: 1, sy: 0 }],
    ['a negative bar growing down', 'M164.5 158l64.7 0l0 0l-64.7 0Z', 'M164.5 158l64.7 0l0 62l-64.7 0Z', { oy: 158, sx: 1, sy: 0 }],
    ['a horizontal bar growing from the left axis', 'M84 40l0 0l0 12l0 0Z', 'M84 40l120.5 0l0 12l-120.5 0Z', { ox: 84, sx: 0, sy: 1 }],
    ['a line uncovered from the left (its clip)', 'M55 64l0 0l0 157l0 0Z', 'M55 64l285 0l0 157l-285 0Z', { ox: 55, sx: 0, sy: 1 }],
    ['a line in absolute points, rising from its axis', 'M10 200L50 200L90 200', 'M10 120L50 80L90 150', { oy: 200, sx: 1, sy: 0 }],
    ['halfway up', 'M10 160L50 140L90 175', 'M10 120L50 80L90 150', { oy: 200, sx: 1, sy: 0.5 }],
  ])('%s', (_, from, to, expected) => {
    const s = pathScale(from, to)!;
    // Only the listed fields are compared, to about 0.05. Where a factor is 1 the origin on that
    // axis has no effect, so the rows leave it out. For "halfway up", y goes from 120 to 160 about
    // 200: -40 / -80 = 0.5, and the other two points give the same.
    expect(s).toMatchObject(Object.fromEntries(Object.entries(expected).map(([k, v]) => [k, expect.closeTo(v, 1)])));
  });

  it.each([
    ['a shape that moves', 'M10 10L20 10L20 20', 'M15 10L25 10L25 20'],
    ['a shape that shears', 'M0 0L10 0L10 10L0 10Z', 'M0 0L10 0L15 10L5 10Z'],
    ['other commands', 'M0 0L10 0Z', 'M0 0C1 1 2 2 10 0Z'],
    ['an arc', 'M0 0A5 5 0 0 1 10 0Z', 'M0 0A10 10 0 0 1 20 0Z'],
    ['points towards two different places', 'M0 100L50 100L100 0', 'M0 50L50 0L100 50'],
  ])('none for %s', (_, from, to) => {
    // One origin and one factor per axis must fit all points. In the last row, the first two
    // points demand that every y collapses to 100, but the third starts at 0, so there is no
    // scaling.
    expect(pathScale(from, to)).toBeNull();
  });

  it('moves every point of the finished outline where the outline frames put it, at any moment between', () => {
    // CSS interpolates both linearly: the collapsed outline's points and the scale factor.
    const from = 'M10 200L50 200L90 200L90 200';
    const to = 'M10 120L50 80L90 150L90 200';
    const s = pathScale(from, to)!;
    for (const q of [0.25, 0.5, 0.8]) {
      // The factors run from their collapsed value to 1 while the origin stays fixed. At q = 0.25
      // sy is 0.25, so y 120 lands on 200 - 80 * 0.25 = 180, the same as going a quarter of the
      // way from 200 to 120.
      const at = { ...s, sx: s.sx + (1 - s.sx) * q, sy: s.sy + (1 - s.sy) * q };
      const expected = points(from).map(([x, y], i) => [x + (points(to)[i][0] - x) * q, y + (points(to)[i][1] - y) * q]);
      points(to).forEach((p, i) => scaled(at, p).forEach((v, k) => expect(v).toBeCloseTo(expected[i][k], 5)));
    }
  });
});

describe('a style sheet without outline frames', () => {
  const BAR = `.zw0-cls-0 {\nanimation:zw0-ani-0 1s cubic-bezier(0.65,0,0.35,1) both;\n}\n@keyframes zw0-ani-0 {\n0% {\nd:path("M70.8 158l64.7 0l0 0l-64.7 0Z");\nopacity:0;\n}\n100% {\nd:path("M70.8 158l64.7 0l0 -31l-64.7 0Z");\nopacity:1;\n}\n}\n`;
  const FADE = `@keyframes zw0-ani-1 {\n0% {\nopacity:0;\n}\n100% {\nopacity:1;\n}\n}`;

  it('grows a bar from its base by a scaling, keeping what else its frames do', () => {
    const css = scaledFrames(BAR + FADE);
    expect(css).not.toMatch(/\bd:/);
    // The outline gives way to a transform in the same place, and the opacity beside it survives.
    // Both frames name the same origin, so it does not move during the animation.
    expect(css).toContain('0% {\ntransform-origin:0px 158px;\ntransform:scale(1, 0);\nopacity:0;\n}');
    expect(css).toContain('100% {\ntransform-origin:0px 158px;\ntransform:scale(1, 1);\nopacity:1;\n}');
    // The class rule and an animation without outline frames stay as they were.
    expect(css).toContain('.zw0-cls-0 {\nanimation:zw0-ani-0 1s cubic-bezier(0.65,0,0.35,1) both;\n}');
    expect(css).toContain(FADE);
  });

  it.each([
    ['frames that are no scaling', BAR.replace('l0 0l-64.7 0Z', 'l0 -5l-60 0Z')],
    ['an element with a transform of its own', BAR, new Set(['zw0-ani-0'])],
  ])('leaves the outline out for %s (that shape shows finished)', (_, css, own?: Set<string>) => {
    // In the first row, replace changes just the collapsed outline, whose left corners then start
    // at x 70.8 and 75.5 though both finish at 70.8. In the second, a transform from the style
    // sheet would override the element's own transform attribute and misplace the shape.
    const out = scaledFrames(css, own);
    expect(out).not.toMatch(/\bd:|transform/);
    expect(out).toContain('opacity:0;');
  });
});

describe('a ring sweep without outline frames', () => {
  const RAD = Math.PI / 180;
  // A quarter ring starting at 0 degrees, swept from -90 degrees, the top of the circle.
  const slice = { cx: 100, cy: 100, r: 80, r0: 45, startAngle: 0, endAngle: 90 * RAD };
  const sweep = { from: -90 * RAD, duration: 1, delay: 0.2, easing: 'cubic-bezier(0.65,0,0.35,1)' };
  const n = (s: string, re: RegExp) => Number(re.exec(s)![1]);

  it('turns the finished slice back and uncovers it as the library sweeps it', () => {
    const { css, mask, attrs } = sliceSweep('zws-7', slice, sweep);
    expect(attrs).toEqual({ class: 'zws-7', mask: 'url(#zws-7-m)' });
    expect(mask.attrs.id).toBe('zws-7-m');
    const circle = mask.children![0];
    const rm = Number(circle.attrs.r);
    const dash = Number(circle.attrs['stroke-dasharray'].split(' ')[0]);
    // The mask is a circle stroke with a single dash as long as the slice; its own rotation sets
    // the angle at which the dash begins.
    const begin = n(circle.attrs.transform, /rotate\((-?[\d.]+)/) * RAD;
    const turn = n(css, /0% \{ transform: rotate\((-?[\d.]+)deg\)/) * RAD;
    // An offset equal to the dash length hides the stroke completely, so the slice starts out
    // invisible.
    expect(n(css, /0% \{ stroke-dashoffset: ([\d.]+)/)).toBe(dash);
    // The same moment p (both animations share duration, delay and easing): the slice's edges where the
    // library draws them, the far one within the mask's margin of a pixel.
    for (const p of [0, 0.3, 0.7, 1]) {
      const rotation = turn * (1 - p);
      const near = slice.startAngle + rotation;
      // Uncovered length divided by radius is an angle. At p = 0.3 the slice is still turned back
      // by 63 degrees, so its near edge is at -63 and its far edge, 27 degrees of slice further,
      // at -36, which matches -90 + 180 * 0.3.
      const far = begin + (dash * p) / rm + rotation;
      expect(near).toBeCloseTo(sweep.from + (slice.startAngle - sweep.from) * p, 3);
      // Multiplying by the radius turns the difference in angle into pixels along the circle.
      expect(Math.abs(far - (sweep.from + (slice.endAngle - sweep.from) * p)) * rm).toBeLessThanOrEqual(1.01);
    }
    // The mask covers the ring's width, and every animation runs with the library's timing.
    expect(Number(circle.attrs['stroke-width'])).toBeGreaterThan(slice.r - slice.r0);
    // Two animations are expected, the turn and the uncovering. If their timing differed, the
    // edges would drift away from the sweep between start and end.
    expect(css.match(/animation: [\w-]+ 1s cubic-bezier\(0\.65,0,0\.35,1\) 0\.2s both/g)).toHaveLength(2);
    expect(css).toContain('transform-origin: 100px 100px');
  });
});

describe('a worker drawing for an engine without outline frames', () => {
  it.each([
    ['a ring', ringChart({ title: '占比', tooltip: '{b}', seriesName: 's', slices: [{ name: 'a', value: 1 }, { name: 'b', value: 3 }, { name: 'c', value: 2 }] }), 3],
    ['horizontal bars', { yAxis: { type: 'category', data: ['a', 'b'] }, xAxis: { type: 'value' }, series: [{ type: 'bar', data: [3, 5] }, { type: 'bar', data: [1, 2] }] }, 4],
  ])('%s: animated by transforms, dashes and masks only, every class and mask in the drawing', (_, option, shapes) => {
    // The final argument, false, asks for a drawing without outline frames.
    const drawing = svgDrawing(option, 375, 250, false);
    expect(drawing.css).not.toMatch(/\bd\s*:/);
    const svg = svgElement(document, drawing.root)!;
    const animated = [...svg.querySelectorAll('[class]')];
    // The minimum is one animated path per shape: three slices, or two series of two bars.
    expect(animated.filter((el) => el.tagName === 'path').length).toBeGreaterThanOrEqual(shapes);
    // The space after the class name keeps a name from matching a longer one, such as zws-1 within
    // zws-10.
    for (const el of animated) expect(drawing.css).toContain(`.${el.getAttribute('class')} `);
    // Cutting "url(" and ")" off leaves "#id", which serves directly as a selector; a mask that is
    // referenced but absent gives undefined here.
    for (const el of svg.querySelectorAll('[mask]')) expect(svg.querySelector(el.getAttribute('mask')!.slice(4, -1))?.tagName).toBe('mask');
    expect(drawing.css).toMatch(/transform:\s*(scale|rotate)\(/);
  });
});
