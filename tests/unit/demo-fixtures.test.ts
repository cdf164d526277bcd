/*
 * Checks how the demo server collects fixture routes and how one fixture answers requests. The
 * first group writes small fixture modules to temporary folders and loads them through
 * loadFixtures. The second calls detailFixture directly and runs the handlers it returns, with no
 * server.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { loadFixtures } from '../../demo/server.mjs';
import { detailFixture, failing, late } from '../../demo/lib/fixture.mjs';

/**
 * The generated modules live in the system's temporary directory, where a relative import would
 * not reach the demo folder, so they import the helper by absolute file URL.
 */
const helper = pathToFileURL(join(import.meta.dirname, '..', '..', 'demo', 'lib', 'fixture.mjs')).href;
const dirs: string[] = [];
// With force set, a folder that is already gone does not fail the cleanup.
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

/** A fixtures folder with one file per entry, each declaring the ids it serves on the organisation path. */
function folder(files: Record<string, string[]>): string {
  const dir = mkdtempSync(join(tmpdir(), 'fixtures-'));
  dirs.push(dir);
  for (const [name, ids] of Object.entries(files)) {
    const entities = Object.fromEntries(ids.map((id) => [id, { record: { orgNameCn: id } }]));
    writeFileSync(join(dir, name), `import { detailFixture } from '${helper}';\nexport const routes = detailFixture({ record: { path: 'org/orgDetil', param: 'encodeOrgId' }, entities: ${JSON.stringify(entities)} });\n`);
  }
  return dir;
}

describe('demo fixtures', () => {
  // The second row writes z.mjs before a.mjs, yet the message must still name a.mjs first. The
  // third shows that sharing a path is fine while the ids differ.
  it.each<{ files: Record<string, string[]>; error: RegExp | null }>([
    { files: { 'a.mjs': ['X1'], 'b.mjs': ['X1', 'X2'] }, error: /a\.mjs and b\.mjs both claim the id X1 on \/KELVRA_APP_BACK\/org\/orgDetil/ },
    { files: { 'z.mjs': ['X2'], 'a.mjs': ['X2'] }, error: /a\.mjs and z\.mjs both claim the id X2/ },
    { files: { 'a.mjs': ['X1'], 'b.mjs': ['X2'] }, error: null },
  ])('two files claiming one id on one path stop the start: $files', async ({ files, error }) => {
    // Not awaited here, so a rejection reaches the matcher below instead of ending the test.
    const load = loadFixtures(folder(files));
    if (error) await expect(load).rejects.toThrow(error);
    else expect((await load).routes).toHaveLength(2);
  });

  it('answers only its own ids: the record, each section by path, late, failing or empty', () => {
    const routes = detailFixture({
      record: { path: 'org/orgDetil', param: 'encodeOrgId' },
      sections: { 'org/orgNews': { field: 'data' }, 'fundentity/fundList': {} },
      entities: { A: { record: { orgNameCn: '甲' }, answers: { 'org/orgNews': late(300, [{ title: 't' }]), 'fundentity/fundList': failing(50) } }, B: { record: {} } },
    });
    // A route is a tuple of path, handler and ids; this finds it by its prefixed path and calls
    // the handler.
    const ask = (path: string, id: string) => routes.find(([p]) => p === `/KELVRA_APP_BACK/${path}`)![1]({ encodeOrgId: id }, {});
    expect(ask('org/orgDetil', 'A')).toEqual({ success: true, result: { orgNameCn: '甲' } });
    expect(ask('org/orgNews', 'A')).toEqual({ $delay: 300, $body: { success: true, data: [{ title: 't' }] } });
    expect(ask('fundentity/fundList', 'A')).toEqual({ $delay: 50, $script: 'fundentity/fundList failed (' });
    // B declares no answers, so its section is an empty list under the configured field, while the
    // unknown id C gets undefined.
    expect(ask('org/orgNews', 'B')).toEqual({ success: true, data: [] });
    for (const path of ['org/orgDetil', 'org/orgNews']) expect(ask(path, 'C')).toBeUndefined();
    expect(routes.every(([, , ids]) => JSON.stringify(ids) === '["A","B"]')).toBe(true);
  });
});
