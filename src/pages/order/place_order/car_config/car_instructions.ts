import DOMPurify from 'dompurify';

/** The backend's description is shown as HTML with its basic formatting only: no scripts, links, pictures or styles. */
const ALLOWED_TAGS = ['div', 'p', 'br', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'small', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote'];

export function carInstructionsHtml(content: string | undefined): string {
  return DOMPurify.sanitize(`<div>${content ?? ''}</div>`, { ALLOWED_TAGS, ALLOWED_ATTR: [] });
}
