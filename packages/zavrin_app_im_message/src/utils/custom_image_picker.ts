import { ZvDialog } from 'zavrin_app_ui';
import { AppSettings } from '@platform/sdk/app_settings';
import { DevicePlatform } from '@platform/sdk/device_platform';
import { ImagePicker, type ImagePickerSdk, type ImageSource } from '@platform/sdk/image_picker';

/** The chat's picture picking: the runtime permission first, its dialog when refused. */
export class CustomImagePicker {
  constructor(readonly picker: ImagePickerSdk = ImagePicker) {}

  /** Calls `callback` with the picked picture's path, when one was picked; always gives "". */
  async open(callback: (path: string) => void, source: ImageSource): Promise<string> {
    const path = source === 'gallery' ? await this._fromGallery() : await this._fromCamera();
    if (path) callback(path);
    return '';
  }

  private async _fromGallery(): Promise<string> {
    const permission = DevicePlatform.isIOS ? 'photos' : 'storage';
    let status = await this.picker.permissionStatus(permission);
    if (status === 'denied') status = await this.picker.requestPermission(permission);
    if (status !== 'granted') {
      this.messageDialog('相册权限未开启');
      return '';
    }
    return this.getImage();
  }

  private async _fromCamera(): Promise<string> {
    let status = await this.picker.permissionStatus('camera');
    if (status === 'denied') status = await this.picker.requestPermission('camera');
    if (status !== 'granted') {
      this.messageDialog('拍照权限未开启');
      return '';
    }
    return this.getCameraImage();
  }

  getImage(): Promise<string> {
    return this._pick('gallery');
  }

  getCameraImage(): Promise<string> {
    return this._pick('camera');
  }

  private async _pick(source: ImageSource): Promise<string> {
    const path = await this.picker.pickImage(source);
    if (!path) {
      console.log('没有照片可以选择');
      return '';
    }
    console.log(`你选择的本地路径是：${path}`);
    return path;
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
