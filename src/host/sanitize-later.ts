import { sanitizerComing, setSanitizer } from './html';
import { purify, usePurifier } from './sinks';

/**
 * Loads DOMPurify as the sanitizer of `sanitized()` (and of the page's policy) beside the page's first
 * requests, for a page whose first section shows no server markup: whatever needs it is rendered through
 * `withSanitizer` (html.ts) and waits for it, everything else is placed without it.
 */
export function loadSanitizer(): Promise<void> {
  const loading = import('dompurify').then(({ default: DOMPurify }) => {
    usePurifier(DOMPurify);
    setSanitizer((markup) => purify(DOMPurify, markup));
  });
  sanitizerComing(loading);
  return loading;
}
