/*
 * Checks armFirstTouch, which waits on a static drawing for the first mouse contact, asks for the
 * live chart and passes on what the mouse did meanwhile. The chart may come at once or as a
 * promise; in the second case, the events made while waiting have to be remembered and replayed in
 * order. The fake chart records each mouse event with its horizontal position, so one list shows
 * both the sequence and the place.
 */
import { describe, expect, it } from 'vitest';
import { JSDOM } from 'jsdom';
import { armFirstTouch } from '../../src/platform/chart-live';
import type { Chart } from '../../src/platform/chart-host';

/** A drawing's area and a stand-in live chart that records the mouse events it is given. */
function setUp() {
  const { window } = new JSDOM('<!DOCTYPE html><body><div id="area"></div><div id="live"></div></body>');
  const el = window.document.getElementById('area')!;
  const root = window.document.getElementById('live')!;
  const got: string[] = [];
  // The four mouse events of interest are logged as type and clientX, for example "mousemove 10".
  for (const type of ['mousemove', 'mousedown', 'mouseup', 'click']) root.addEventListener(type, (e) => got.push(`${type} ${(e as MouseEvent).clientX}`));
  const chart = { getZr: () => ({ painter: { getViewportRoot: () => root } }) } as unknown as Chart;
  // Fires on the drawing itself and bubbles. Fields in init override the defaults because they are
  // spread last.
  const pointer = (type: string, init: PointerEventInit = {}) =>
    el.dispatchEvent(new window.PointerEvent(type, { bubbles: true, isPrimary: true, pointerId: 1, pointerType: 'mouse', clientX: 10, clientY: 20, ...init }));
  // The release and later moves are fired on the window and not on the drawing, so they are
  // noticed only by a listener there.
  const up = () => window.dispatchEvent(new window.PointerEvent('pointerup', { isPrimary: true, pointerId: 1, pointerType: 'mouse', clientX: 10, clientY: 20 }));
  const moveOn = (x: number) => window.dispatchEvent(new window.PointerEvent('pointermove', { isPrimary: true, pointerId: 1, pointerType: 'mouse', clientX: x, clientY: 20 }));
  return { el, chart, got, pointer, up, moveOn };
}

describe('a drawing made live by a mouse', () => {
  it('a click while the live chart is still on its way reaches it once it is there, and then the mouse where it is', async () => {
    const t = setUp();
    let arrive: (c: Chart) => void = () => undefined;
    let asked = 0;
    // Counts the requests and keeps the resolver, so the test decides when the chart arrives.
    armFirstTouch(t.el, () => (asked++, new Promise<Chart>((ok) => (arrive = ok))));
    t.pointer('pointermove');
    t.pointer('pointerdown', { buttons: 1 });
    t.up();
    t.moveOn(50);
    arrive(t.chart);
    // Promise callbacks run as microtasks; a few empty awaits let the whole chain finish before
    // the result is read.
    for (let i = 0; i < 4; i++) await Promise.resolve();
    expect(asked).toBe(1);
    // The click is replayed at 10, where it happened, and then one move to 50 puts the pointer
    // where it is now. Three events on the way still led to one request.
    expect(t.got).toEqual(['mousemove 10', 'mousedown 10', 'mouseup 10', 'click 10', 'mousemove 50']);
  });

  it('a mouse that only passed over while the chart was coming gets its tooltip where it stopped', async () => {
    const t = setUp();
    let arrive: (c: Chart) => void = () => undefined;
    armFirstTouch(t.el, () => new Promise<Chart>((ok) => (arrive = ok)));
    t.pointer('pointermove');
    t.moveOn(30);
    arrive(t.chart);
    for (let i = 0; i < 4; i++) await Promise.resolve();
    // Without a press there is nothing to replay, so the first position, 10, is skipped and just
    // the last one counts.
    expect(t.got).toEqual(['mousemove 30']);
  });

  it('a mouse over a drawing whose chart comes at once hands it the move and lets it have later events', () => {
    const t = setUp();
    armFirstTouch(t.el, () => t.chart);
    t.pointer('pointermove');
    t.pointer('pointerdown', { buttons: 1 });
    // No await is needed here: a chart returned directly gets the move within the same dispatch.
    // The press that follows is not copied to it.
    expect(t.got).toEqual(['mousemove 10']);
  });
});
