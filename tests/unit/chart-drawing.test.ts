/*
 * Checks the way from a chart option to an SVG element on the page. svgDrawing renders the option
 * to a plain tree of nodes plus a style sheet, and svgElement builds real elements from that tree,
 * letting through only what a chart drawing needs. The chart parts must be registered before the
 * first drawing. The tests use texts full of markup, a hand-written tree and an animated ring.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { JSDOM } from 'jsdom';
import { echarts, parts } from '../../src/platform/charts/core';
import { parts as barLine } from '../../src/platform/charts/bar-line';
import { parts as pie } from '../../src/platform/charts/pie';
import { svgDrawing } from '../../src/platform/charts/svg-drawing';
import { svgElement } from '../../src/platform/chart-drawing';
import type { DrawingNode } from '../../src/platform/charts/drawing';
import { ringChart } from '../../src/report-frame/charts';

/**
 * A document of its own, since svgElement creates its elements through the document it is given.
 */
const { document } = new JSDOM('<!DOCTYPE html><body></body>').window;

beforeAll(() => echarts.use([...parts, ...barLine, ...pie] as Parameters<typeof echarts.use>[0]));

/** Texts an answer may carry: markup, quotes that would end an attribute, an entity. */
const HOSTILE = ['<script>alert(1)</script>', '"><img src=x onerror=alert(1)>', "a' onload='alert(1)", '&amp; <b>'];

/**
 * Collects the names of event handler attributes on the root and everything below it. The match
 * ignores case, so ONLOAD is found as well as onload.
 */
const handlers = (root: Element) => [root, ...root.querySelectorAll('*')].flatMap((el) => [...el.attributes].filter((a) => /^on/i.test(a.name)).map((a) => a.name));

describe('a chart drawing built on the page', () => {
  it.each([
    ['bars named by the answer', { xAxis: { type: 'category', data: HOSTILE, axisLabel: { interval: 0, rotate: 90 } }, yAxis: { type: 'value' }, series: [{ type: 'bar', name: HOSTILE[1], data: [1, 2, 3, 4] }], legend: {} }],
    ['a ring with the answer\'s slice names', ringChart({ title: HOSTILE[0], tooltip: '{b}', seriesName: HOSTILE[2], slices: HOSTILE.map((name, i) => ({ name, value: i + 1 })) })],
  ])('%s: every text stays a text, no element or attribute runs anything', (_, option) => {
    const drawing = svgDrawing(option, 375, 300);
    const svg = svgElement(document, drawing.root)!;
    expect(svg.tagName).toBe('svg');
    // Links and embedded content count as failures along with scripts, even when they carry no
    // handler.
    expect(svg.querySelectorAll('script, foreignObject, a, img').length).toBe(0);
    expect(handlers(svg)).toEqual([]);
    const texts = [...svg.querySelectorAll('text, tspan')].map((t) => t.textContent);
    // Looking for the first six characters still finds a label that was shortened or split. For
    // the last text they are "&amp; " with its entity spelled out, so a text that was decoded on
    // the way would not match.
    for (const text of HOSTILE) expect(texts.some((t) => t?.includes(text.slice(0, 6)))).toBe(true);
  });

  it('drops what a chart drawing has no business with, whatever the data says', () => {
    const node: DrawingNode = {
      tag: 'svg',
      attrs: { width: '10', onload: 'alert(1)' },
      children: [
        { tag: 'script', attrs: {}, text: 'alert(1)' },
        { tag: 'foreignObject', attrs: {}, children: [{ tag: 'text', attrs: {}, text: 'x' }] },
        { tag: 'image', attrs: { href: 'javascript:alert(1)', 'xlink:href': 'https://elsewhere/x.png' } },
        { tag: 'path', attrs: { 'clip-path': 'url(#zw1-c0)', 'xlink:href': '#zw1-c0', ONCLICK: 'x', 'bad name': '1' } },
        { tag: 'text', attrs: {}, text: '<b>粗</b>' },
      ],
    };
    const svg = svgElement(document, node)!;
    // The script and the foreignObject vanish with all they contain. The image stays but loses
    // both addresses, as neither points inside the drawing, while the path keeps its "#zw1-c0"
    // reference, written as href. "bad name" has to be filtered out before it is set, because
    // setAttribute throws on a name with a space.
    expect(svg.outerHTML).toBe(
      '<svg width="10"><image></image><path clip-path="url(#zw1-c0)" href="#zw1-c0"></path><text>&lt;b&gt;粗&lt;/b&gt;</text></svg>',
    );
  });

  it('is the finished chart, with its entry animation beside it as a style sheet', () => {
    const ring = ringChart({ title: '占比', tooltip: '{b}', seriesName: 's', slices: [{ name: 'a', value: 1 }, { name: 'b', value: 3 }] });
    const drawing = svgDrawing(ring, 375, 250);
    const svg = svgElement(document, drawing.root)!;
    const animated = [...svg.querySelectorAll('[class]')];
    // Without this, a drawing with no animation would pass the loop below without checking
    // anything.
    expect(animated.length).toBeGreaterThan(0);
    // A ring sweeps its slices out from the first, as the page's own library draws it: outline frames.
    expect(drawing.css).toMatch(/@keyframes zws-\d+ \{\n0% \{ d: path\("M[^"]+"\); \}/);
    // Each animated element names a class of the sheet, and every slice has its final outline as an attribute.
    for (const el of animated) expect(drawing.css).toContain(`.${el.getAttribute('class')}`);
    // An uppercase A is the arc command, which picks the ring's slices out from other paths. The
    // data has two slices, hence at least two.
    const slices = [...svg.querySelectorAll('path')].filter((p) => (p.getAttribute('d') ?? '').includes('A'));
    expect(slices.length).toBeGreaterThanOrEqual(2);
    // The library's own ids are renamed, so they cannot meet a live chart's on the same page.
    expect(JSON.stringify(drawing)).not.toMatch(/\bzr\d+-/);
  });
});
