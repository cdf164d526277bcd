/**
 * The server contract: every path the pages ask for has an answer schema (and the contract lists no path
 * the pages never ask for), every demo answer validates against its path's schema, and
 * docs/server-contract.md and docs/server-contract.json are what the declarations and the schemas give
 * (`npm run contract` writes them).
 */
import { describe, expect, it } from 'vitest';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Refusal } from '../../src/contract/kinds';
import { SERVER_PATHS, contractOf } from '../../src/contract/paths';
import { requestUses } from './contract/requests';
import { demoAnswers } from './contract/demo-answers';
import { mismatches } from '../../scripts/answer-check.mjs';
import { contractDocument, contractJson, exampleOf } from './contract/document';

/** Demo answers that are the fixtures' deliberate faults of a named month, with what each tests. */
const DELIBERATE: Record<string, string> = {
  '//ajax/monreport_do/getInvestMoneyJSONP/2026/8?': 'an amount ring answer without data',
};

const uses = await requestUses();
const answers = await demoAnswers();
const ROOT = join(import.meta.dirname, '..', '..');

describe('server contract', () => {
  it('has a schema for every path the pages ask for, and no other', () => {
    const key = (u: { server: string; path: string }) => `${u.server} ${u.path}`;
    expect(uses.filter((u) => !contractOf(u.server, u.path)).map(key)).toEqual([]);
    const asked = new Set(uses.map(key));
    expect(SERVER_PATHS.filter((c) => !asked.has(key(c))).map(key)).toEqual([]);
  });

  it('is met by every demo answer (a refusal by the refusal form)', () => {
    expect(answers.length).toBeGreaterThan(150);
    const faults = answers.filter((a) => !Object.hasOwn(DELIBERATE, a.asked)).flatMap((a) => {
      const contract = contractOf(a.server, a.path)!;
      const refused = (a.answer as { success?: unknown }).success === false;
      const found = mismatches(refused ? Refusal : contract.answer, a.answer);
      return found.length ? [`${a.asked}: ${found.join('; ')}`] : [];
    });
    expect(faults).toEqual([]);
  });

  it('has a demo example for every path', () => {
    expect(SERVER_PATHS.filter((c) => exampleOf(c, answers) === undefined).map((c) => `${c.server} ${c.path}`)).toEqual([]);
  });

  it.each([
    ['docs/server-contract.md', () => contractDocument(uses, answers)],
    ['docs/server-contract.json', () => contractJson(uses)],
  ])('%s is up to date (npm run contract writes it)', (file, make) => {
    const path = join(ROOT, file);
    const text = make();
    if (process.env.UPDATE_CONTRACT) {
      mkdirSync(join(ROOT, 'docs'), { recursive: true });
      writeFileSync(path, text);
    }
    expect(existsSync(path) ? readFileSync(path, 'utf8') : '', `${file} is stale: run npm run contract`).toBe(text);
  });
});
