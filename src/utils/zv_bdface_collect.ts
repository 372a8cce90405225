import { AppFiles, type AppFile } from '@platform/sdk/app_files';
import { base64Bytes } from '@platform/sdk/base64';
import { FaceLiveness, type FaceCollectConfig } from '@platform/sdk/face_liveness';
import { ScreenBrightness } from '@platform/sdk/screen_brightness';
import { ZvLog } from 'zavrin_app_log';
import { CustomImagePicker } from '@/utils/customImagePicker';
import { UploadOss } from '@/utils/upload_oss';

const METRIC = 'face_collect';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function record(data: Record<string, string>): void {
  ZvLog.metric(METRIC, data);
}

/**
 * The face capture of the identity verification: full brightness, one
 * blink, the cropped face uploaded to the object storage. Callers get the
 * image's address, or "" when anything failed.
 */
export class ZvBdfaceCollect {
  static async startBdfaceCollect(): Promise<string> {
    const saved = await ScreenBrightness.current().catch(() => undefined);
    if (saved !== undefined) await ScreenBrightness.set(1).catch(() => undefined);
    try {
      record({ status: 'start' });
      return await ZvBdfaceCollect.wakeUpBdfaceCollect({ livenessTypeList: ['Eye'] });
    } finally {
      // Whatever the capture's road, the user's brightness comes back.
      if (saved !== undefined) await ScreenBrightness.set(saved).catch(() => undefined);
    }
  }

  static async wakeUpBdfaceCollect(config: FaceCollectConfig): Promise<string> {
    let picture: string | undefined;
    try {
      picture = (await FaceLiveness.collect(config)).imageCropBase64;
    } catch (error) {
      record({ status: 'collect_error', error: errorText(error) });
      return '';
    }
    if (!picture) {
      record({ status: 'collect_error', error: 'res.imageCropBase64 is empty' });
      return '';
    }
    // The face itself never goes into a record.
    record({ status: 'collect_success' });
    let file: AppFile | undefined;
    try {
      const bytes = base64Bytes(picture.slice(picture.lastIndexOf(',') + 1));
      file = AppFiles.write('documents', `${Date.now()}.png`, new Blob([bytes], { type: 'image/png' }));
      const imageUrl = await ZvBdfaceCollect.uploadImage(file);
      if (imageUrl === '') {
        // The upload's toast has told the user; a refused upload is no success.
        record({ status: 'upload_error', error: 'the storage kept no image' });
        return '';
      }
      // Nor does its address: it opens the face to whoever reads the log.
      record({ status: 'upload_success' });
      return imageUrl;
    } catch (error) {
      record({ status: 'upload_error', error: errorText(error) });
      return '';
    } finally {
      if (file) AppFiles.delete(file.path);
    }
  }

  static async uploadImage(file: AppFile): Promise<string> {
    const config = await new CustomImagePicker().commonOssGetConfig();
    return UploadOss.imageCompressAndGetFile(file, config, { recordAddress: false });
  }
}
