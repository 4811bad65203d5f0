import DOMPurify from 'dompurify';
import { langOf } from './lang';

/** Markup from the service, cleaned of scripts, handlers and other active content before it is shown. */
export function sanitize(markup: unknown): string {
  if (markup === undefined || markup === null) return '';
  return DOMPurify.sanitize(String(markup), { ADD_ATTR: ['target'] });
}

/** Props that show sanitized service markup in an element, marked as Hindi when it is written in Hindi. */
export const markup = (html: unknown) => ({ lang: langOf(html), dangerouslySetInnerHTML: { __html: sanitize(html) } });
