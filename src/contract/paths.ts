/**
 * The server contract as data: every path the pages ask for, on which server, with the schema of its
 * successful answer and the field that carries the payload. docs/server-contract.md and
 * docs/server-contract.json are generated from this and the pages' request declarations
 * (`npm run contract`); `npm run check:server` validates a server's answers against it.
 */
import type { TSchema } from 'typebox';
import { APP_DATA_ANSWERS } from './app-data';
import { REPORT_ANSWERS } from './report';

export type Server = 'app-data' | 'report';

export interface PathContract {
  server: Server;
  /** Relative to the server's root, as the pages declare it. */
  path: string;
  /** Where the payload is: `result`, `data`, or the answer's top level. */
  payload: 'result' | 'data' | 'top level';
  answer: TSchema;
}

const payloadOf = (answer: TSchema): PathContract['payload'] => {
  const props = (answer as { properties?: Record<string, unknown> }).properties ?? {};
  return 'result' in props ? 'result' : 'data' in props ? 'data' : 'top level';
};

const entries = (server: Server, answers: Record<string, TSchema>): PathContract[] =>
  Object.entries(answers).map(([path, answer]) => ({ server, path, payload: payloadOf(answer), answer }));

export const SERVER_PATHS: readonly PathContract[] = [...entries('app-data', APP_DATA_ANSWERS), ...entries('report', REPORT_ANSWERS)];

/** The contract of a path as declared on its server; undefined for a path the contract does not know. */
export const contractOf = (server: Server, path: string): PathContract | undefined => SERVER_PATHS.find((c) => c.server === server && c.path === path);
