import DOMPurify from 'dompurify';
import { langOf } from './lang';
import { textOf } from './readers';

/**
 * Markup from the service, cleaned of scripts, handlers and other active content before it is
 * shown. A text without "<" can make no element (its "&" references make only characters), so it
 * is shown as it is, without the cost of parsing it twice.
 */
export function sanitize(markup: unknown): string {
  const text = textOf(markup);
  return text.includes('<') ? DOMPurify.sanitize(text, { ADD_ATTR: ['target'] }) : text;
}

/**
 * Props that show sanitized markup in an element: a text that the HTML parser would read as
 * itself (no element, character reference, carriage return or NUL) goes in as a text node, which
 * costs no parse; anything else as markup.
 */
export function markupContent(html: string): { children: string } | { dangerouslySetInnerHTML: { __html: string } } {
  return /[<&\r\0]/.test(html) ? { dangerouslySetInnerHTML: { __html: html } } : { children: html };
}

/** Props that show sanitized service markup in an element, marked as Hindi when it is written in Hindi. */
export const markup = (html: unknown) => ({ lang: langOf(textOf(html)), ...markupContent(sanitize(html)) });
