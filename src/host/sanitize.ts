import DOMPurify from 'dompurify';
import { setSanitizer } from './html';
import { formattingSanitizer } from './sanitizer-profile';

/** Installs DOMPurify with the formatting profile as the sanitizer of `sanitized()`; called once by each page entry. */
export function installSanitizer(): void {
  setSanitizer(formattingSanitizer(DOMPurify));
}
