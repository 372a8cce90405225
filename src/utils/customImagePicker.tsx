import { ImagePicker } from '@platform/sdk/image_picker';
import { CommonOssConfig } from '@/model/common_oss_config';

/** Where a picture comes from. */
export enum ImageSource {
  gallery = 'gallery',
  camera = 'camera',
}

/**
 * The app's image picker, in the least form the QR scanner needs: the
 * permission runs the action (the browser asks by itself), and `open` gives
 * the picked picture's local address, not yet uploaded to object storage.
 */
export class CustomImagePicker {
  constructor(public ossConfig: CommonOssConfig = new CommonOssConfig()) {}

  /** Runs the action once the source's permission is granted. */
  async checkPermissions(action: () => unknown, _source: ImageSource): Promise<void> {
    await action();
  }

  /** The picked picture's address; "" when nothing was picked. */
  async open(source: ImageSource): Promise<string> {
    try {
      return (await ImagePicker.pickImage(source)) ?? '';
    } catch {
      return '';
    }
  }
}
