const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** A message in red (refusals, failed submissions). The text may be service markup. */
export const red = (markup: string): string => `<span class="msg-red">${markup}</span>`;
/** A message in green (success). */
export const green = (markup: string): string => `<span class="msg-green">${markup}</span>`;
/** Plain text made safe to pass where markup is expected. */
export const plain = escapeHtml;
