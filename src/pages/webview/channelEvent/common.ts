import { Nav } from '@platform/navigation/navigator';
import { GallerySaver, pictureType, type PictureType } from '@platform/sdk/gallery_saver';
import { UrlLauncher } from '@platform/sdk/url_launcher';
import { ZvToast } from 'zavrin_app_ui';
import { Routes } from '@/routes/router_config';
import { isWebAddress } from '../web_view_origins';
import { decodeMessageObject, type ScriptChannel } from './script_channel';
import { ZvLog } from 'zavrin_app_log';

/** The bytes of a Base64 text; undefined when it is not Base64. */
export function decodeBase64(text: string): Uint8Array | undefined {
  const compact = text.replace(/\s+/g, '');
  if (compact === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(compact) || compact.length % 4 === 1) return undefined;
  try {
    const binary = atob(compact.padEnd(Math.ceil(compact.length / 4) * 4, '='));
    return Uint8Array.from(binary, (c) => c.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/**
 * The picture of a "save_image" message: its "url" is a data address whose
 * Base64 follows the last ","; only PNG and JPEG bytes count as a picture.
 */
export function pictureOfMessage(text: string): { bytes: Uint8Array; type: PictureType } | undefined {
  const url = decodeMessageObject(text)?.url;
  if (typeof url !== 'string') return undefined;
  const bytes = decodeBase64(url.slice(url.lastIndexOf(',') + 1));
  const type = bytes && pictureType(bytes);
  return bytes && type ? { bytes, type } : undefined;
}

/** The number of a "makePhoneCall" message: digits, "+" and "-" only. */
export function phoneNumberOfMessage(text: string): string | undefined {
  const number = decodeMessageObject(text)?.phoneNumber;
  const trimmed = typeof number === 'string' ? number.trim() : typeof number === 'number' ? String(number) : '';
  return /^[+\d-]*\d[+\d-]*$/.test(trimmed) ? trimmed : undefined;
}

/** The channels that serve every page: a picture to the gallery, a further web page, the dialler. */
export class CommonChannel {
  static initChannel(): ScriptChannel[] {
    return [
      { name: 'save_image', onMessageReceived: ({ message }) => void CommonChannel.saveImage(message) },
      { name: 'navigationToPage', onMessageReceived: ({ message }) => CommonChannel.navigationToPage(message) },
      { name: 'makePhoneCall', onMessageReceived: ({ message }) => void CommonChannel.makePhoneCall(message) },
    ];
  }

  static async saveImage(message: string): Promise<void> {
    const picture = pictureOfMessage(message);
    if (!picture) {
      ZvLog.debug('【webview】save_image: no PNG or JPEG picture in the message');
      return;
    }
    const result = await GallerySaver.saveImage(picture.bytes, picture.type, { quality: 100, name: 'hello' });
    ZvToast.show(result.isSuccess ? '图片保存成功' : '图片保存失败');
  }

  /** Opens the address over the current page; the time in the name lets a page open a page like itself. */
  static navigationToPage(message: string, now = Date.now()): void {
    const url = decodeMessageObject(message)?.url;
    if (typeof url !== 'string' || url.trim() === '') {
      ZvToast.show('URL为空');
      return;
    }
    if (!isWebAddress(url)) {
      ZvToast.show('只能打开网页地址');
      return;
    }
    void Nav.toNamed(`${Routes.WebViewPage}/${now}`, { arguments: { url: url.trim(), noCache: 1 } });
  }

  static async makePhoneCall(message: string): Promise<void> {
    const number = phoneNumberOfMessage(message);
    if (number === undefined) {
      ZvToast.show('电话号码格式不正确');
      return;
    }
    await UrlLauncher.open(`tel:${number}`);
  }
}
