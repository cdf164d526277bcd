/*
 * Checks the page's side of the chart worker by playing the worker through a port object, then
 * checks how chart families are worked out and named. Messages go in through say, requests are
 * collected in sent, and the start-up time limit fires only when a test calls timeUp. Whatever
 * goes wrong, draw has to resolve to null so that the page can draw the chart itself. The last
 * suite ties both sides together: the families a page loads must be the ones its worker reads from
 * its name.
 */
import { describe, expect, it } from 'vitest';
import { startChartWorker, type WorkerPort } from '../../src/platform/chart-worker';
import { familiesOf } from '../../src/platform/charts/families';
import { namedFamilies } from '../../src/platform/charts/worker-start';
import { reportChartTypes } from '../../src/report-frame/chart-types';
import { p2pChartTypes } from '../../src/P2PTopic/chart-types';
import { pageChartTypes } from '../../src/Kelvra4_0/app/chart-types';
import { detailChartTypes } from '../../src/Kelvra/chart-types';
import { relationChartTypes } from '../../src/Kelvra/view/qcc/chart-types';
import type { DrawRequest, WorkerMessage } from '../../src/platform/charts/drawing';

/** A worker under the test's control: it says what the test makes it say. */
function fakeWorker() {
  const sent: DrawRequest[] = [];
  // The handlers start as null and are filled in by startChartWorker; say and the onerror calls
  // would throw if it had not done so.
  const port: WorkerPort = { postMessage: (m) => void sent.push(m), onmessage: null, onerror: null, terminate: () => undefined };
  const say = (m: WorkerMessage) => port.onmessage!({ data: m } as MessageEvent<WorkerMessage>);
  let timer: () => void = () => undefined;
  let changes = 0;
  // The replaced setTimeout only stores its callback and returns 0 as the handle, so no real time
  // passes. The first argument counts how often the page is told of a change of state.
  const worker = startChartWorker(() => changes++, () => port, ((fn: () => void) => ((timer = fn), 0)) as unknown as typeof setTimeout);
  return { worker, sent, say, port, timeUp: () => timer(), changes: () => changes };
}

const DRAWING = { root: { tag: 'svg', attrs: {} }, css: '' };

describe('the chart worker seen from the page', () => {
  it('draws once it said it can, each answer going to its own request', async () => {
    const w = fakeWorker();
    expect(w.worker.state).toBe('starting');
    w.say({ ready: true });
    expect(w.worker.state).toBe('ready');
    const a = w.worker.draw({ a: 1 }, 300, 200);
    const b = w.worker.draw({ b: 1 }, 300, 200);
    // The second request is answered first, and only the id links an answer to its request.
    // Matching by arrival would swap the results, which must be null for a and the drawing for b.
    w.say({ id: w.sent[1].id, drawing: DRAWING, took: 5 });
    w.say({ id: w.sent[0].id, drawing: null, took: 5 });
    expect(await Promise.all([a, b])).toEqual([null, DRAWING]);
    expect(w.sent.map((r) => [r.width, r.height])).toEqual([[300, 200], [300, 200]]);
  });

  it('is sent definitions while it starts, so the first chart does not wait for its "ready" to be handled', async () => {
    const w = fakeWorker();
    const early = w.worker.draw({ a: 1 }, 300, 200);
    // The request is posted before any ready message, not held back on the page.
    expect(w.sent).toHaveLength(1);
    w.say({ ready: true });
    w.say({ id: w.sent[0].id, drawing: DRAWING, took: 5 });
    expect(await early).toEqual(DRAWING);
  });

  it('ends what it was sent while starting when it turns out unable to draw', async () => {
    const w = fakeWorker();
    const early = w.worker.draw({ a: 1 }, 300, 200);
    w.say({ ready: false });
    expect(await early).toBeNull();
  });

  it.each([
    ['says it cannot measure texts', (w: ReturnType<typeof fakeWorker>) => w.say({ ready: false })],
    ['does not load (no module workers)', (w: ReturnType<typeof fakeWorker>) => w.port.onerror!(new Event('error'))],
    ['says nothing in time', (w: ReturnType<typeof fakeWorker>) => w.timeUp()],
  ])('a worker that %s leaves the drawing to the page', async (_, fail) => {
    const w = fakeWorker();
    fail(w);
    expect(w.worker.state).toBe('failed');
    expect(await w.worker.settled).toBe('failed');
    expect(await w.worker.draw({}, 1, 1)).toBeNull();
    // A failure is announced once; the draw call made after it resolves to null without a further
    // notice.
    expect(w.changes()).toBe(1);
  });

  it('an engine without workers draws on the page from the start', async () => {
    const worker = startChartWorker(() => undefined, () => null);
    expect(worker.state).toBe('failed');
    expect(await worker.settled).toBe('failed');
  });

  it('a worker that breaks down ends the charts it was drawing', async () => {
    const w = fakeWorker();
    w.say({ ready: true });
    const drawing = w.worker.draw({}, 1, 1);
    // Breaking down after ready counts as a failure too, and the open request is ended with null;
    // otherwise its caller would wait forever.
    w.port.onerror!(new Event('error'));
    expect(await drawing).toBeNull();
    expect(w.worker.state).toBe('failed');
  });
});

describe('the chart families a definition needs', () => {
  // Bar and line share one family, so the first row gives a single name. The others cover series
  // given as one object, a null entry that must be skipped, and a definition without series, which
  // needs no family.
  it.each([
    [{ series: [{ type: 'bar' }, { type: 'line' }] }, ['bar-line']],
    [{ series: { type: 'pie' } }, ['pie']],
    [{ series: [{ type: 'scatter' }], dataZoom: [{ type: 'slider' }] }, ['scatter', 'zoom']],
    [{ series: [{ type: 'tree' }, null] }, ['tree']],
    [{ graphic: [{ type: 'text' }] }, []],
  ])('%j: %j', (option, families) => {
    expect(familiesOf(option as Record<string, unknown>)).toEqual(families);
  });
});

describe('the chart families a page names for its worker', () => {
  // "constructor" and "__proto__" can be reached on every plain object, so a lookup that counts
  // inherited keys would take them for families. Unknown names are left out without failing the
  // rest.
  it.each([
    ['charts:bar-line,pie', ['bar-line', 'pie']],
    ['charts:tree', ['tree']],
    ['charts:scatter,bogus,zoom', ['scatter', 'zoom']],
    ['charts:constructor,__proto__', []],
    ['charts:', []],
    ['charts', []],
    ['other:pie', []],
  ])('worker name %j: %j', (name, families) => {
    expect(namedFamilies(name)).toEqual(families);
  });

  it.each([
    ['reports', reportChartTypes],
    ['P2P', p2pChartTypes],
    ['second generation', pageChartTypes],
    ['detail screens', detailChartTypes],
    ['relation chart', relationChartTypes],
  ])('%s: the names the worker fetches are the families the page loads', async (_, types) => {
    const loaded = await types();
    // The comparison includes the order, so names has to list the families in the order in which
    // the loaded parts come back.
    expect(loaded.map((f) => f.family)).toEqual(types.names);
    // Sends the names through the worker's name and back; a family that the worker side does not
    // know would be missing from the result.
    expect(namedFamilies(`charts:${types.names.join(',')}`)).toEqual(types.names);
  });
});
