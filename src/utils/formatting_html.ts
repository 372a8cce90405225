import DOMPurify from 'dompurify';

/** The basic formatting tags kept in backend rich text; everything else (scripts, links, pictures, styles, handlers) goes. */
const ALLOWED_TAGS = ['div', 'p', 'br', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'small', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote'];

/**
 * A backend HTML fragment wrapped in a div, safe to put into the page: the
 * WebView's storage holds the login token, so no markup of the backend may run
 * or load anything.
 */
export function formattingHtml(content: string | undefined): string {
  return DOMPurify.sanitize(`<div>${content ?? ''}</div>`, { ALLOWED_TAGS, ALLOWED_ATTR: [] });
}
