import { formattingHtml } from '@/utils/formatting_html';

/** The backend's description is shown as HTML with its basic formatting only: no scripts, links, pictures or styles. */
export function carInstructionsHtml(content: string | undefined): string {
  return formattingHtml(content);
}
