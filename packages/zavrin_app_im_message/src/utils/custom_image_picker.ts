import { ZvDialog } from 'zavrin_app_ui';
import { AppFiles, type AppFile } from '@platform/sdk/app_files';
import { AppSettings } from '@platform/sdk/app_settings';
import { ImagePicker, ImageSource, type ImagePickerSdk } from '@platform/sdk/image_picker';
import { ImLog } from './im_log';

/**
 * The chat's picture picking: the runtime permission first, its dialog when
 * refused. Not the app's CustomImagePicker, which explains before it asks
 * and uploads for its caller: the chat keeps the path and uploads it itself.
 * What both share is the platform's image picker.
 */
export class CustomImagePicker {
  constructor(readonly picker: ImagePickerSdk = ImagePicker) {}

  /** Calls `callback` with the picked picture's path, when one was picked; always gives "". */
  async open(callback: (path: string) => void, source: ImageSource): Promise<string> {
    const path = source === ImageSource.gallery ? await this._fromGallery() : await this._fromCamera();
    if (path) callback(path);
    return '';
  }

  private async _fromGallery(): Promise<string> {
    // The layer asks for the photo library on iOS and storage on Android.
    let status = await this.picker.checkPermission(ImageSource.gallery);
    if (status === 'denied') status = await this.picker.requestPermission(ImageSource.gallery);
    if (status !== 'granted') {
      this.messageDialog('相册权限未开启');
      return '';
    }
    return this.getImage();
  }

  private async _fromCamera(): Promise<string> {
    let status = await this.picker.checkPermission(ImageSource.camera);
    if (status === 'denied') status = await this.picker.requestPermission(ImageSource.camera);
    if (status !== 'granted') {
      this.messageDialog('拍照权限未开启');
      return '';
    }
    return this.getCameraImage();
  }

  getImage(): Promise<string> {
    return this._pick(ImageSource.gallery);
  }

  getCameraImage(): Promise<string> {
    return this._pick(ImageSource.camera);
  }

  private async _pick(source: ImageSource): Promise<string> {
    let file: AppFile | undefined;
    try {
      file = await this.picker.pickImage(source);
    } catch (error) {
      ImLog.debug(`选择照片失败：${String(error)}`);
      return '';
    }
    if (!file || !file.path) {
      console.log('没有照片可以选择');
      return '';
    }
    // The chat shows and uploads the picture by its path, later than this call.
    AppFiles.keep(file);
    console.log(`你选择的本地路径是：${file.path}`);
    return file.path;
  }

  /** The permission dialog: "去开启" opens the app's page in the system settings. */
  messageDialog(text: string): void {
    ZvDialog.show({
      title: '提示',
      content: text,
      cancelBtnText: '取消',
      confirmBtnText: '去开启',
      onCancel: (close) => close(),
      onConfirm: (close) => {
        void AppSettings.open();
        close();
      },
    });
  }
}
