import { Clipboard } from '@platform/sdk/clipboard';
import { ZvToast } from 'zavrin_app_ui';

/** Puts the text on the clipboard, then says so; a copy that failed says nothing. */
export async function copyText(text: string): Promise<boolean> {
  const copied = await Clipboard.write(text);
  if (copied) ZvToast.show('复制成功');
  return copied;
}
