import DOMPurify from 'dompurify';

/** Markup from the service, cleaned of scripts, handlers and other active content before it is shown. */
export function sanitize(markup: unknown): string {
  if (markup === undefined || markup === null) return '';
  return DOMPurify.sanitize(String(markup), { ADD_ATTR: ['target'] });
}

/** Props that show sanitized service markup in an element. */
export const markup = (html: unknown) => ({ dangerouslySetInnerHTML: { __html: sanitize(html) } });
