// The release identity of a build: the package version and the commit it was built from.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const git = (/** @type {string} */ root, /** @type {string[]} */ args) => {
  try {
    return execFileSync('git', args, { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return '';
  }
};

/**
 * { version, commit, id }: the version of package.json, the short commit hash (`KELVRA_COMMIT` when the
 * build runs outside a git checkout; "unknown" without either), marked "-dirty" when files differ from the
 * commit, and the id "<version>+<commit>".
 * @param {string} root
 */
export function buildIdentity(root, env = process.env) {
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  let commit = env.KELVRA_COMMIT || git(root, ['rev-parse', '--short=10', 'HEAD']) || 'unknown';
  if (!env.KELVRA_COMMIT && commit !== 'unknown' && git(root, ['status', '--porcelain', '--untracked-files=no']) !== '') commit += '-dirty';
  return { version, commit, id: `${version}+${commit}` };
}
