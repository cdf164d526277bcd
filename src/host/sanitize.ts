import DOMPurify from 'dompurify';
import { setSanitizer } from './html';

/** Installs DOMPurify as the sanitizer of `sanitized()`; called once by each page entry. */
export function installSanitizer(): void {
  setSanitizer((markup) => DOMPurify.sanitize(markup));
}
