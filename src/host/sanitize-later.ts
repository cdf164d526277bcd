import { sanitizerComing, setSanitizer } from './html';
import { formattingSanitizer } from './sanitizer-profile';

/**
 * Loads DOMPurify as the sanitizer of `sanitized()` beside the page's first requests, for a page whose
 * first section shows no server markup: whatever needs it is rendered through `withSanitizer` (html.ts) and
 * waits for it, everything else is placed without it. The profile is that of every page (`sanitize.ts`).
 */
export function loadSanitizer(): Promise<void> {
  const loading = import('dompurify').then(({ default: DOMPurify }) => setSanitizer(formattingSanitizer(DOMPurify)));
  sanitizerComing(loading);
  return loading;
}
