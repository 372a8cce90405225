import { AppFiles, type AppFile } from '@platform/sdk/app_files';
import { ImageCompress, jpegQualityFor } from '@platform/sdk/image_compress';
import { UPLOAD_TIMEOUT_MS, Uploads, objectStorageForm } from '@platform/sdk/upload_transport';
import { ZvToast } from 'zavrin_app_ui';
import { ZvLog } from 'zavrin_app_log';
import type { CommonOssConfig } from '@/model/common_oss_config';

/** The policy's values as the form sends them; the reader keeps them as they came. */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The extension after the path's last ".", with the point; none when the name has no point. */
function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
}

/** Eight random hexadecimal digits, so that two uploads in one millisecond get two keys. */
function randomHex8(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(4));
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

export interface UploadOptions {
  /** False keeps the stored address out of the upload's log record (a face photo). */
  recordAddress?: boolean;
}

/**
 * Direct upload of photos to the object storage under a policy the backend
 * signed. Callers get the stored image's address, or "" when nothing was
 * stored (the user has then seen why).
 */
export class UploadOss {
  /** A storage that never answers must not hold the photo's screen forever. */
  static timeoutMs = UPLOAD_TIMEOUT_MS;

  /** Compresses the picture to JPEG by its size into the temporary directory, then uploads it. */
  static async imageCompressAndGetFile(file: AppFile, config: CommonOssConfig, options: UploadOptions = {}): Promise<string> {
    let compressed: AppFile;
    try {
      const jpeg = await ImageCompress.toJpeg(file.data, jpegQualityFor(file.data.size));
      compressed = AppFiles.write('temporary', `${Date.now()}.jpg`, jpeg);
    } catch (error) {
      // Not a picture the phone can read: nothing to send.
      console.debug(`get uploadImage error: ${String(error)}`);
      ZvToast.show('图片上传失败');
      return '';
    }
    try {
      return await UploadOss.uploadImage(compressed, config, options);
    } finally {
      AppFiles.delete(compressed.path);
    }
  }

  /** Posts the file as the storage's multipart form; "" after a refusal or a transport failure, each with its toast. */
  static async uploadImage(file: AppFile, config: CommonOssConfig, { recordAddress = true }: UploadOptions = {}): Promise<string> {
    const objectName = `${Date.now()}_${randomHex8()}${extensionOf(file.path)}`;
    const fileName = file.path.slice(file.path.lastIndexOf('/') + 1);
    const key = `${text(config.dir)}${objectName}`;
    const form = objectStorageForm(
      { accessId: text(config.accessId), policy: text(config.policy), signature: text(config.signature), expire: text(config.expire) },
      key,
      file.data,
      fileName,
    );

    const imageUrl = `${text(config.host)}/${key}`;
    ZvLog.metric('image_oss_upload', { image_url: recordAddress ? imageUrl : '***' });

    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new Error(`no answer in ${UploadOss.timeoutMs} ms`)), UploadOss.timeoutMs);
    try {
      const reply = await Uploads.post(text(config.host), form, { signal: abort.signal });
      if (reply.status === 200) return imageUrl;
      ZvToast.show('图片上传失败');
      return '';
    } catch (error) {
      ZvToast.show('上传失败');
      console.debug(`get uploadImage error: ${String(error)}`);
      return '';
    } finally {
      clearTimeout(timer);
    }
  }
}
