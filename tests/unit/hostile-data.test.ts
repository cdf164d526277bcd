/**
 * Hostile data, for every pure builder: the table (`hostile/table.ts`) holds every builder of every screen
 * set, the checks find what they must, and the demo answers' tooltips show as built. The property itself
 * (`hostile/property.ts`) runs per part of the table, in `hostile-<part>.test.ts`.
 *
 * A new screen joins the table with one line in its part.
 */
import { describe, expect, it } from 'vitest';
import { BLOCKS } from '../../src/P2PTopic/report/blocks';
import { QCC_LISTS, REQUESTS } from '../../src/P2PTopic/drawer/declaration';
import type { ReportDecl } from '../../src/report-frame/declaration';
import type { PageDecl } from '../../src/Kelvra4_0/app/util/page-runner';
import { SCREEN_SETS } from '../../scripts/settings.mjs';
import { declaredLoaders, declaredViews } from './hostile/builders';
import { demoAnswer } from '../../demo/server.mjs';
import { installDomSanitizer, markupFaults, tooltipChanges } from './hostile/checks';
import { CANARIES } from './hostile/records';
import { allRows, TABLE } from './hostile/table';

installDomSanitizer();
const rows = await allRows();

/** Every declaration of the code base, found by file, so a screen that is declared but not in the table fails. */
const declared = <T>(modules: Record<string, unknown>, is: (v: Record<string, unknown>) => boolean) =>
  Object.entries(modules).flatMap(([file, m]) =>
    Object.values(m as Record<string, unknown>).filter((v): v is T => !!v && typeof v === 'object' && is(v as Record<string, unknown>)).map((decl) => ({ file, decl })));
const REPORT_DECLS = declared<ReportDecl>(import.meta.glob('../../src/MonReport*/report.ts', { eager: true }), (v) => 'requests' in v && 'view' in v);
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const PAGE_DECLS = declared<PageDecl<any>>(import.meta.glob('../../src/Kelvra4_0/app/ctrl/*/*-page.ts', { eager: true }), (v) => 'frame' in v && 'detail' in v);

/** The rows each screen set must have; a new screen set fails until it says what its builders are. */
const EXPECTED: Record<string, () => { what: string; has: (names: string[]) => boolean }[]> = {
  Kelvra: () => [
    ...declaredViews().map((view) => ({ what: view, has: (n: string[]) => n.some((x) => x.startsWith(`${view} `)) })),
    ...declaredLoaders().map((loader) => ({ what: loader, has: (n: string[]) => n.includes(`${loader} prepare`) })),
    ...['my tags', 'candidates'].map((load) => ({ what: `custom tags, ${load}`, has: (n: string[]) => n.includes(`TagCustomView ${load}`) })),
  ],
  Kelvra4_0: () => PAGE_DECLS.map(({ file, decl }) => ({ what: file, has: (n) => n.includes(`Kelvra4_0 ${decl.frame.split('/').slice(-2, -1)[0]} page`) })),
  P2PTopic: () => [
    ...BLOCKS.map((b) => ({ what: b.draw, has: (n: string[]) => n.includes(`P2PTopic ${b.draw}`) })),
    ...[...REQUESTS, ...QCC_LISTS].map((r) => ({ what: r.path, has: (n: string[]) => n.some((x) => x.startsWith(`P2P EpDetailView ${r.path}`)) })),
    ...['record', 'qcc/company_detail'].map((what) => ({ what, has: (n: string[]) => n.includes(`P2P EpDetailView ${what}`) })),
  ],
};
for (const set of SCREEN_SETS.filter((s) => s.startsWith('MonReport'))) {
  EXPECTED[set] = () => {
    const decls = REPORT_DECLS.filter((d) => d.file.includes(`/${set}/`));
    return [
      { what: `${set} has a report declaration`, has: () => decls.length > 0 },
      ...decls.flatMap(({ decl }) => decl.requests.flatMap((r) => r.draw.map((step) => ({ what: `${decl.view} ${step.name}`, has: (n: string[]) => n.includes(`${decl.view} ${step.name}`) })))),
    ];
  };
}

describe('hostile answers', () => {
  it.each(SCREEN_SETS)('every builder of %s is in the table', (set) => {
    const names = rows.map((r) => r.name);
    expect(EXPECTED[set], `${set}: say which rows it must have`).toBeDefined();
    const missing = EXPECTED[set]().filter((e) => !e.has(names)).map((e) => e.what);
    expect(missing).toEqual([]);
  });

  it('every part of the table has its test file', () => {
    const files = Object.keys(import.meta.glob('./hostile-*.test.ts'));
    expect(Object.keys(TABLE).map((part) => `./hostile-${part}.test.ts`).filter((f) => !files.includes(f))).toEqual([]);
  });

  it('the checks find each canary let through as markup', () => {
    for (const c of CANARIES) expect(markupFaults(`<p>${c}</p>`), c).not.toEqual([]);
  });

  // The chart library writes its tooltips past the page's sink helpers: a Trusted Types policy would have to
  // sanitize them, so what they print for the demo answers must come out of the sanitizer unchanged.
  it('every builder\'s tooltips from the demo answers pass the sanitizer unchanged', async () => {
    for (const row of rows) {
      const answers = await Promise.all(row.reads.map((s) => demoAnswer(s.path, s.query ?? {})));
      expect(tooltipChanges(row.build(answers)), row.name).toEqual([]);
    }
  });
});
