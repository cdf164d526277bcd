import { sanitizerComing, setSanitizer } from './html';

/**
 * Loads DOMPurify as the sanitizer of `sanitized()` beside the page's first requests, for a page whose
 * first section shows no server markup: whatever needs it is rendered through `withSanitizer` (html.ts) and
 * waits for it, everything else is placed without it.
 */
export function loadSanitizer(): Promise<void> {
  const loading = import('dompurify').then(({ default: DOMPurify }) => setSanitizer((markup) => DOMPurify.sanitize(markup)));
  sanitizerComing(loading);
  return loading;
}
