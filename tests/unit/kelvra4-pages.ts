/**
 * What the second-generation page tests share: the real run-time template files (with their shared pieces in
 * place, as the build writes them) and a fake page kit whose requests wait until the test answers them.
 */
import { fileURLToPath } from 'node:url';
import { compile, templateBlocks } from '../../src/Kelvra4_0/lib/template';
import { templateHelpers } from '../../src/Kelvra4_0/app/util/tpl-helpers';
import { readTemplateFile } from '../../src/Kelvra4_0/tpl/template-files';
import type { PageKit, NavTarget } from '../../src/Kelvra4_0/app/util/page-kit';
import type { Envelope } from '../../src/host/failure';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** A template file of the page, e.g. `org/detail_tpl`. */
export const templateFile = (file: string): string => readTemplateFile(root, file);

/** Renders blocks of one template file; whitespace squeezed so that assertions read like the page. */
export function blockRenderer(file: string): (id: string, data: unknown) => string {
  const blocks = templateBlocks(templateFile(file));
  return (id, data) => {
    const source = blocks.get(id);
    if (source === undefined) throw new Error(`no block ${id}`);
    return compile(source).render(data, templateHelpers).value.replace(/\s+/g, ' ').trim();
  };
}

/** The visible text of markup, tags left out. */
export const texts = (markup: string) => markup.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').trim();

/** The element ids of a frame file, in document order (its placeholders among them). */
export const frameIds = (file: string): string[] => [...templateFile(file).matchAll(/\bid="([^"]+)"/g)].map((m) => m[1]);

/**
 * A fake page: requests wait until the test answers them (or fails them); rendering uses the real templates;
 * `frame` is the frame file's id order. `shown` lists the placeholders whose sections were revealed, in turn.
 */
export function fakePage(tpl: (id: string, data: unknown) => string, frame: readonly string[] = []) {
  const log: string[] = [];
  const pending: { path: string; params: unknown; answer: (a: Envelope) => void; fail: () => void }[] = [];
  const placed: Record<string, string> = {};
  const shown: string[] = [];
  const charts: Record<string, unknown> = {};
  let chartsLoad = true;
  const at = (placeholder: string) => (frame.includes(placeholder) ? frame.indexOf(placeholder) : frame.length);
  const kit: PageKit = {
    remoteUrl: () => 'http://app.example/KELVRA_APP_BACK/',
    getTpl: (address, cb) => (log.push(`tpl ${address}`), cb()),
    jsonP: (path, params, cb, failed) => {
      log.push(`get ${path}`);
      pending.push({ path, params, answer: cb as (a: Envelope) => void, fail: () => failed?.() });
    },
    render: (placeholder, tplId, data) => {
      placed[placeholder] = tpl(tplId, data);
      return placed[placeholder] !== '';
    },
    reveal: (placeholder) => void shown.push(placeholder),
    frameOrder: (placeholders) => [...placeholders].sort((a, b) => at(a) - at(b)),
    activate: (item: number, target: NavTarget) => log.push(`nav ${item} ${JSON.stringify(target)}`),
    loadCharts: (cb, failed) => (log.push('charts'), chartsLoad ? cb() : failed?.()),
    draw: (id, option) => (charts[id] = option),
    setShare: (r) => log.push(`share ${JSON.stringify(r)}`),
  };
  const take = (path: string) => {
    const i = pending.findIndex((p) => p.path === path);
    if (i < 0) throw new Error(`${path} was not requested`);
    return pending.splice(i, 1)[0];
  };
  const answer = (path: string, body: Envelope) => take(path).answer({ success: true, ...body });
  const fail = (path: string) => take(path).fail();
  return { kit, log, pending, placed, shown, charts, answer, fail, failCharts: () => (chartsLoad = false) };
}
