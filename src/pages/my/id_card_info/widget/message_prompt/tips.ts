/** What the audit banner says while a submission waits without a remark. */
export const AUDITING_TEXT = '信息正在审核中，请耐心等候';

/**
 * The banner's items: the remark's items (split at "|"); while auditing (100)
 * without a remark the waiting text, for another status without one the
 * backend's status text, so that the banner never shows an empty line.
 */
export function tipsHandle(status: number, remark: string | undefined, statusText?: string): string[] {
  if ((remark ?? '') !== '') return remark!.split('|');
  if (status === 100) return [AUDITING_TEXT];
  return (statusText ?? '') === '' ? [] : [statusText!];
}

/** The folded banner: the first item alone, followed by "..." when more follow. */
export function foldedTips(tipsList: readonly string[]): string[] {
  if (tipsList.length === 0) return [];
  return [tipsList.length > 1 ? `${tipsList[0]}...` : tipsList[0]];
}

/** One line as shown: with two or more items each is numbered from 1 ("1.A"). */
export function tipLine(tip: string, index: number, itemCount: number): string {
  return itemCount >= 2 ? `${index + 1}.${tip}` : tip;
}
