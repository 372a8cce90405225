import { F, defineRecord } from '@/model/record_kit';

/** The greeting on the home page. */
export class HomeBroadcastModel extends defineRecord('HomeBroadcastModel', 'lenient', {
  greetUserName: F.text('greet_user_name'),
  greetText: F.text('greet_text'),
}) {
  /** The name, else the text, trimmed and followed by "！"; nothing when both are empty. */
  get greeting(): string {
    const name = (this.greetUserName ?? '').trim();
    if (name !== '') return `${name}！`;
    const text = (this.greetText ?? '').trim();
    return text !== '' ? `${text}！` : '';
  }
}
