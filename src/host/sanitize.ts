import DOMPurify from 'dompurify';
import { setSanitizer } from './html';
import { installPolicy, purify, usePurifier } from './sinks';

/** Installs DOMPurify as the sanitizer of `sanitized()` (and of the policy); called once by each page entry. */
export function installSanitizer(): void {
  installPolicy();
  usePurifier(DOMPurify);
  setSanitizer((markup) => purify(DOMPurify, markup));
}
