/** Text helpers of the kit. */
export class KJUtils {
  /** True when the text is empty after trimming white space. */
  static isEmpty(text: string): boolean {
    return text.trim() === '';
  }
}
