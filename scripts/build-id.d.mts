/**
 * Types the version-plus-commit identity read from package.json and git.
 */
export interface BuildIdentity {
  version: string;
  commit: string;
  id: string;
}
export declare function buildIdentity(root: string, env?: Record<string, string | undefined>): BuildIdentity;
