/**
 * A drawn chart comes alive on its first touch: the first `pointerdown` on it (or a mouse moving over it, where
 * a mouse hovers) creates the live chart in its place, and the gesture is handed to the live chart as if it had
 * been there from the start, so the tooltip shows where the user tapped and a tap on a legend item toggles it.
 *
 * The gesture's own events went to the drawing, which is gone, so the live chart is given them again as mouse
 * events (the library's gestures: hover, press, move, release, click); while the gesture lasts (and, after a
 * touch, as long as the browser may still send the mouse events it makes of it) those the browser sends
 * itself are kept from the chart, so nothing counts twice. What the chart prevents of the replayed press or
 * move, the browser's own touch event is prevented too, as the live chart would have done with it: a drag the
 * chart follows (a zoom slider, a tree moved about) does not scroll the page.
 */
import type { Chart } from './chart-host';

/** How long after a touch the browser may still send its compatibility mouse events (the library waits as long). */
const AFTER_TOUCH_MS = 700;

const GESTURE = ['pointermove', 'pointerup', 'pointercancel'] as const;

const NATIVE = ['mousedown', 'mouseup', 'click', 'dblclick', 'touchstart', 'touchmove', 'touchend'] as const;

const TOUCH = ['touchstart', 'touchmove'] as const;

type Live = Chart | null | Promise<Chart | null>;

/** Arms `el` to call `goLive` on its first touch; returns the disarming function. */
export function armFirstTouch(el: HTMLElement, goLive: () => Live): () => void {
  const win = el.ownerDocument.defaultView ?? window;
  let armed = true;
  /** The live chart asked for by a mouse coming over the drawing, while its code is still on its way. */
  let coming: Promise<Chart | null> | null = null;
  const onDown = (e: PointerEvent) => {
    if (!e.isPrimary) return;
    disarm();
    replayGesture(win, el, e, coming ?? goLive());
  };
  const onHover = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.buttons || coming) return;
    const live = goLive();
    if (!(live instanceof Promise)) {
      disarm();
      if (live) dispatch(live, 'mousemove', e);
      return;
    }
    // A press before the live chart is there is still caught here and given to it once it is; and the chart
    // then gets the mouse where it is by then (after the replay of such a press), so its tooltip shows there.
    el.removeEventListener('pointermove', onHover, true);
    coming = live;
    let at: PointerEvent = e;
    const follow = (m: PointerEvent) => void (m.pointerType === 'mouse' && (at = m));
    win.addEventListener('pointermove', follow, true);
    void live.then((chart) => {
      win.removeEventListener('pointermove', follow, true);
      if (armed) disarm();
      if (chart) void Promise.resolve().then(() => dispatch(chart, 'mousemove', at));
    });
  };
  const disarm = () => {
    armed = false;
    el.removeEventListener('pointerdown', onDown, true);
    el.removeEventListener('pointermove', onHover, true);
  };
  el.addEventListener('pointerdown', onDown, true);
  el.addEventListener('pointermove', onHover, true);
  return disarm;
}

const replayed = new WeakSet<Event>();

/** Gives the chart a mouse event at the point of `at`; true when the chart prevented its default. */
function dispatch(chart: Chart, type: string, at: { clientX: number; clientY: number }): boolean {
  const target = (chart.getZr() as unknown as { painter: { getViewportRoot(): HTMLElement | undefined } }).painter.getViewportRoot();
  if (!target) return false;
  const e = new (target.ownerDocument.defaultView ?? window).MouseEvent(type, { clientX: at.clientX, clientY: at.clientY, bubbles: true, cancelable: true, button: 0, buttons: type === 'mouseup' || type === 'click' ? 0 : 1 });
  replayed.add(e);
  return !target.dispatchEvent(e);
}

/**
 * Gives the live chart the gesture that `down` began: press where it began, then every move and the release
 * (with its click) of that pointer, wherever they happen.
 */
function replayGesture(win: Window, el: HTMLElement, down: PointerEvent, live: Live): void {
  const touch = down.pointerType !== 'mouse';
  let chart: Chart | null = null;
  let ended: 'up' | 'cancel' | null = null;
  let last: { clientX: number; clientY: number } = down;
  // Whether the chart prevented the replayed press, and the last replayed move: the touch's own follow suit.
  const prevented = { touchstart: false, touchmove: false };
  const suit = (e: Event) => {
    if ((e.type === 'touchstart' || e.type === 'touchmove') && prevented[e.type] && e.cancelable) e.preventDefault();
  };
  // Native events reach the chart again once the gesture (and a touch's mouse events) are over.
  const keep = (e: Event) => {
    if (replayed.has(e)) return;
    e.stopPropagation();
    suit(e);
  };
  for (const type of NATIVE) el.addEventListener(type, keep, true);
  // A touch's events keep going to the element it began on, which left the document with the drawing.
  const origin = touch && down.target instanceof EventTarget && down.target !== el ? down.target : null;
  for (const type of TOUCH) origin?.addEventListener(type, suit, { passive: false });
  const release = () => {
    for (const type of NATIVE) el.removeEventListener(type, keep, true);
    for (const type of TOUCH) origin?.removeEventListener(type, suit);
  };
  const finish = () => {
    if (!chart) return;
    dispatch(chart, 'mouseup', last);
    if (ended === 'up') dispatch(chart, 'click', last);
    win.setTimeout(release, touch ? AFTER_TOUCH_MS : 0);
  };
  const follow = (e: PointerEvent) => {
    if (e.pointerId !== down.pointerId) return;
    last = e;
    if (e.type === 'pointermove') {
      if (chart) prevented.touchmove = dispatch(chart, 'mousemove', e);
      return;
    }
    for (const type of GESTURE) win.removeEventListener(type, follow, true);
    ended = e.type === 'pointerup' ? 'up' : 'cancel';
    finish();
  };
  for (const type of GESTURE) win.addEventListener(type, follow, true);
  const begin = (c: Chart | null) => {
    chart = c;
    if (!c) return release();
    dispatch(c, 'mousemove', down);
    prevented.touchstart = dispatch(c, 'mousedown', down);
    // A chart that came alive only after the gesture ended (its code was still loading) gets it whole.
    if (ended) finish();
  };
  if (live instanceof Promise) void live.then(begin);
  else begin(live);
}
