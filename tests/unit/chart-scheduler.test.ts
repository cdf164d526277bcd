/*
 * Runs the chart scheduler against a page made of plain arrays and a map, so that no browser,
 * timer or real chart is needed. A test adds charts, reports their size and nearness through see,
 * then runs one queued task or idle call at a time and reads the order in which ids were drawn.
 * The second suite removes the page's library and gives the group a render function, so a drawing
 * first comes back through a promise and is then inserted by paint. Those tests must let promise
 * callbacks run before they look at the result.
 */
import { describe, expect, it } from 'vitest';
import { Scheduler, type ChartEnv, type Job, type Painter, type Rendered } from '../../src/platform/chart-scheduler';
import type { Chart } from '../../src/platform/chart-host';

type Report = Parameters<ChartEnv['observe']>[1];

/** A page under the test's control: tasks and idle calls run when the test says, observers report on demand. */
function fakePage() {
  const tasks: (() => void)[] = [];
  const idles: (() => void)[] = [];
  // Holds one report function per element: observing the same element again replaces the earlier
  // one, and after unobserve a call to see for that element throws.
  const reports = new Map<Element, Report>();
  const env: ChartEnv = {
    task: (fn) => void tasks.push(fn),
    idle: (fn) => void idles.push(fn),
    observe: (el, report) => void reports.set(el, report),
    unobserve: (el) => void reports.delete(el),
  };
  const drawn: string[] = [];
  const group: Painter & { lib: unknown } = {
    lib: {},
    paint(job: Job) {
      drawn.push(job.el.id);
      return { id: job.el.id } as unknown as Chart;
    },
  };
  const scheduler = new Scheduler(() => env);
  // Each call makes a new object, and reports are looked up by identity, so a test has to keep the
  // element it added and pass that same one to see.
  const el = (id: string) => ({ id }) as HTMLElement;
  return {
    scheduler,
    group,
    drawn,
    el,
    /** Reports size and nearness of a chart element. */
    see(e: HTMLElement, near: boolean) {
      // Size comes before nearness in two separate reports, so for a moment the scheduler knows a
      // size without knowing whether the chart is near. The worker tests depend on this: the first
      // size is enough to send a request.
      reports.get(e)!({ size: { width: 355, height: 300 } });
      reports.get(e)!({ near });
    },
    runTask() {
      tasks.shift()!();
    },
    runIdle() {
      idles.shift()!();
    },
    // A getter, so each read gives the queue lengths of that moment.
    get waiting() {
      return { tasks: tasks.length, idles: idles.length };
    },
  };
}

describe('chart scheduling', () => {
  it('draws near charts one per task in the order asked, far ones only when idle', () => {
    const p = fakePage();
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map(p.el);
    for (const e of [a, b, c, d]) void p.scheduler.add(p.group, e, {});
    p.see(a, false);
    p.see(b, true);
    p.see(c, false);
    p.see(d, true);
    // Reporting alone must draw nothing, since drawing is left to the queued callbacks.
    expect(p.drawn).toEqual([]);
    // runTask throws on an empty queue, so the second call below also proves that drawing b queued
    // a further task for d.
    p.runTask();
    expect(p.drawn).toEqual(['b']);
    p.runTask();
    expect(p.drawn).toEqual(['b', 'd']);
    // Only far charts are left: they wait for the page to be idle, one per idle call.
    expect(p.waiting).toEqual({ tasks: 0, idles: 1 });
    p.runIdle();
    expect(p.drawn).toEqual(['b', 'd', 'a']);
    p.runIdle();
    expect(p.drawn).toEqual(['b', 'd', 'a', 'c']);
    expect(p.waiting).toEqual({ tasks: 0, idles: 0 });
  });

  it('draws a far chart that came near before the other far ones', () => {
    const p = fakePage();
    const [a, b, c] = ['a', 'b', 'c'].map(p.el);
    for (const e of [a, b, c]) void p.scheduler.add(p.group, e, {});
    for (const e of [a, b, c]) p.see(e, false);
    p.see(c, true); // scrolled near while the idle call was waiting
    // Only the idle call queued for the far charts is run here. It still takes c, though a and b
    // were added earlier, so the choice is made when the call runs and not when it is queued.
    p.runIdle();
    expect(p.drawn).toEqual(['c']);
  });

  it.each([
    { case: 'no size reported', report: (p: ReturnType<typeof fakePage>, _e: HTMLElement) => void p },
    { case: 'library not in', report: (p: ReturnType<typeof fakePage>, e: HTMLElement) => ((p.group.lib = null), p.see(e, true)) },
  ])('waits while $case', ({ report }) => {
    const p = fakePage();
    const a = p.el('a');
    void p.scheduler.add(p.group, a, {});
    report(p, a);
    // Empty queues mean that a chart which can't be drawn yet costs no repeated checking.
    expect(p.waiting).toEqual({ tasks: 0, idles: 0 });
    expect(p.drawn).toEqual([]);
  });

  it('draws every waiting chart at once when a host call needs the document', () => {
    const p = fakePage();
    const [a, b] = ['a', 'b'].map(p.el);
    const drawnA = p.scheduler.add(p.group, a, {});
    void p.scheduler.add(p.group, b, {});
    p.see(a, false);
    // Only a has reported a size, and it is far; b has reported nothing. Flush draws both in the
    // order they were added, without waiting for size, nearness or a callback.
    p.scheduler.flush();
    expect(p.drawn).toEqual(['a', 'b']);
    // The promise is returned so that the runner waits for it; otherwise a failed expectation
    // would come after the test had ended.
    return expect(drawnA).resolves.toEqual({ id: 'a' });
  });

  it('gives a chart asked for again its newest definition, drawn once', async () => {
    const p = fakePage();
    const a = p.el('a');
    const seen: unknown[] = [];
    p.group.paint = (job) => (seen.push(job.option), { id: 'a' } as unknown as Chart);
    const first = p.scheduler.add(p.group, a, { v: 1 });
    const second = p.scheduler.add(p.group, a, { v: 2 });
    p.see(a, true);
    p.runTask();
    // One entry shows that the first definition was replaced and not queued beside the second.
    // Both callers still get the chart, as their promises settle with the same single drawing.
    expect(seen).toEqual([{ v: 2 }]);
    expect(await Promise.all([first, second])).toEqual([{ id: 'a' }, { id: 'a' }]);
  });

  it('ends dropped charts without drawing them', async () => {
    const p = fakePage();
    const [a, b] = ['a', 'b'].map(p.el);
    const dropped = p.scheduler.add(p.group, a, {});
    void p.scheduler.add(p.group, b, {});
    // The predicate tells which jobs to keep: it is false for a, which is dropped, and true for b.
    p.scheduler.drop((job) => job.el !== a);
    p.scheduler.flush();
    expect(p.drawn).toEqual(['b']);
    // A dropped chart resolves to null and does not reject, so callers need no error handling for
    // it.
    expect(await dropped).toBeNull();
  });
});

/** A page whose charts the worker draws: each request waits until the test answers it. */
function workerPage() {
  const p = fakePage();
  const asked: { id: string; option: unknown; answer(d: Rendered): void }[] = [];
  const inserted: string[] = [];
  p.group.lib = null; // the page's own library is not in
  // The resolve function is stored with the request, so the promise stays pending until a test
  // calls answer; this is how a test holds the worker busy.
  p.group.render = (job: Job) =>
    new Promise<Rendered>((answer) => asked.push({ id: job.el.id, option: job.option, answer }));
  // Records an insertion only if the job carries a drawing, as id and v: element a with drawing(2)
  // gives "a:2". It returns null either way, so add resolves to null in this suite even for an
  // inserted chart.
  p.group.paint = (job: Job) => (job.drawing && inserted.push(`${job.el.id}:${(job.drawing as unknown as { v: unknown }).v}`), null);
  const drawing = (v: unknown) => ({ v }) as unknown as Rendered;
  // The additions go onto p itself, which keeps waiting a live getter; spreading p into a new
  // object would freeze its counts.
  return Object.assign(p, { asked, inserted, drawing });
}

/**
 * A zero timeout fires after the pending promise callbacks, so the scheduler has handled an answer
 * by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('chart scheduling with the chart worker', () => {
  it('asks the worker for one chart at a time, near ones first; inserts a near drawing in a task, a far one when idle', async () => {
    const p = workerPage();
    const [a, b, c] = ['a', 'b', 'c'].map(p.el);
    for (const e of [a, b, c]) void p.scheduler.add(p.group, e, { v: e.id });
    p.see(a, false);
    p.see(c, false);
    p.see(b, true);
    // The worker was free when the first size came; the near one goes next, before the far one asked earlier.
    expect(p.asked.map((x) => x.id)).toEqual(['a']);
    p.asked[0].answer(p.drawing('a'));
    await settle();
    expect(p.asked.map((x) => x.id)).toEqual(['a', 'b']);
    p.asked[1].answer(p.drawing('b'));
    await settle();
    expect(p.asked.map((x) => x.id)).toEqual(['a', 'b', 'c']);
    // The drawing of a was in hand first, yet the task inserts b because b is near. Request c
    // stays unanswered, so it never shows up among the insertions.
    p.runTask();
    expect(p.inserted).toEqual(['b:b']);
    // The far drawing in hand waits for an idle moment.
    expect(p.waiting).toEqual({ tasks: 0, idles: 1 });
    p.runIdle();
    expect(p.inserted).toEqual(['b:b', 'a:a']);
  });

  it('drops the drawing of a definition replaced while the worker drew it, and asks for the new one', async () => {
    const p = workerPage();
    const a = p.el('a');
    const first = p.scheduler.add(p.group, a, { v: 1 });
    p.see(a, true);
    const second = p.scheduler.add(p.group, a, { v: 2 });
    // This answer belongs to v 1, which was replaced while the request was open. It must lead to a
    // second request and not to an insertion.
    p.asked[0].answer(p.drawing(1));
    await settle();
    expect(p.asked.map((x) => x.option)).toEqual([{ v: 1 }, { v: 2 }]);
    p.asked[1].answer(p.drawing(2));
    await settle();
    p.runTask();
    expect(p.inserted).toEqual(['a:2']);
    expect(await Promise.all([first, second])).toEqual([null, null]);
  });

  // Both rows end the chart before the test's own answer below. In the second row that later
  // answer has no effect, because a promise keeps its first resolution, "nothing".
  it.each([
    ['released (a closed drawer, a month emptied)', (p: ReturnType<typeof workerPage>) => p.scheduler.drop(() => false)],
    ['stale by the time the worker answered', (p: ReturnType<typeof workerPage>) => p.asked[0].answer('nothing')],
  ])('a chart %s is never inserted', async (_, end) => {
    const p = workerPage();
    const a = p.el('a');
    const done = p.scheduler.add(p.group, a, { v: 1 });
    p.see(a, true);
    end(p);
    p.asked[0].answer(p.drawing(1));
    await settle();
    p.scheduler.flush();
    expect(p.inserted).toEqual([]);
    expect(await done).toBeNull();
  });

  it('inserts a far drawing at once when a host call needs the document, and says when the worker is done', async () => {
    const p = workerPage();
    let drained = 0;
    p.scheduler.drained = () => drained++;
    const a = p.el('a');
    void p.scheduler.add(p.group, a, { v: 1 });
    p.see(a, false);
    p.asked[0].answer(p.drawing(1));
    await settle();
    // The count is already 1 before flush, so drained tells that the worker has no more to do, not
    // that the drawing is on the page.
    expect(drained).toBe(1);
    p.scheduler.flush();
    expect(p.inserted).toEqual(['a:1']);
  });
});
