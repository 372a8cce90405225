import type { CSSProperties } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import type { AppFile } from '@platform/sdk/app_files';
import { AppSettings } from '@platform/sdk/app_settings';
import { DevicePlatform } from '@platform/sdk/device_platform';
import { ImagePicker, ImageSource, type PermissionStatus } from '@platform/sdk/image_picker';
import { ZvDialog, useSheetName } from 'zavrin_app_ui';
import { CommonService } from '@/dao/common/service';
import { CommonOssConfig } from '@/model/common_oss_config';
import { CustomBottomSheet } from '@/utils/CustomBottomSheet';
import { UploadOss } from '@/utils/upload_oss';
import { CustomSafeArea } from '@/widgets/custom_safe_area';
import { ZvClickEvent } from '@/widgets/zv_click_event';

export { ImageSource } from '@platform/sdk/image_picker';

function checked(source: ImageSource): Promise<PermissionStatus> {
  // A permission layer that fails is asked again through the explanation.
  return ImagePicker.checkPermission(source).catch(() => 'denied' as const);
}

function requested(source: ImageSource): Promise<PermissionStatus> {
  return ImagePicker.requestPermission(source).catch(() => 'restricted' as const);
}

function openAppSettings(): void {
  void AppSettings.open().catch(() => false);
}

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  fontSize: dw(16),
  color: '#282829',
  lineHeight: 1.5,
};

/** The two rows of the choice sheet; a choice closes this sheet (by its own route) before it goes on. */
function SourceSheet({ onChoose }: { onChoose: (source: ImageSource) => void }) {
  useSheetName('选择图片');
  const route = useRoute();
  const choose = (source: ImageSource) => {
    Nav.removeRoute(route);
    onChoose(source);
  };
  return (
    <CustomSafeArea>
      <div className="custom-image-picker__sheet" style={{ paddingBottom: dw(30) }}>
        <ZvClickEvent onTap={() => choose(ImageSource.gallery)} style={row}>
          相册
        </ZvClickEvent>
        <div role="separator" style={{ height: dw(40), display: 'flex', alignItems: 'center' }}>
          <div style={{ height: 1, width: '100%', background: '#E8EAED' }} />
        </div>
        <ZvClickEvent onTap={() => choose(ImageSource.camera)} style={row}>
          拍照
        </ZvClickEvent>
      </div>
    </CustomSafeArea>
  );
}

/**
 * Picks a photo from the album or the camera, with the permission asked
 * after an explanation, and uploads it to the object storage. One object per
 * use; it keeps the last upload policy it fetched.
 *
 * The chat package's CustomImagePicker is another flow over the same
 * platform picker, not a copy: it asks for the permission first, explains
 * only a refusal and hands back a path for the chat's own upload.
 */
export class CustomImagePicker {
  constructor(public ossConfig: CommonOssConfig = new CommonOssConfig()) {}

  /** The choice sheet "相册" / "拍照"; `onPicked` gets the stored image's address, never "". */
  show(onPicked: (imageUrl: string) => void): void {
    // Warms the policy up; `open` fetches a fresh one anyway.
    void this.commonOssGetConfig().catch(() => undefined);
    CustomBottomSheet.show({ content: <SourceSheet onChoose={(source) => void this._chosen(source, onPicked)} /> });
  }

  private async _chosen(source: ImageSource, onPicked: (imageUrl: string) => void): Promise<void> {
    const pickAndReport = async () => {
      const imageUrl = await this.open(source);
      if (imageUrl !== '') onPicked(imageUrl);
    };
    const status = await checked(source);
    if (status === 'granted') return pickAndReport();
    if (status === 'denied') {
      return this.customCheckPermissionDialog(async (answer) => {
        if (answer === 'granted') await pickAndReport();
        else openAppSettings();
      }, source);
    }
    openAppSettings();
  }

  /**
   * Runs the action once the source's permission is granted, after the
   * explanation and the system's request when needed. Settles when the action
   * has finished, or when it will not run.
   */
  async checkPermissions(action: () => unknown, source: ImageSource): Promise<void> {
    const status = await checked(source);
    if (status === 'granted') {
      await action();
      return;
    }
    if (status === 'denied' || status === 'permanentlyDenied') {
      await this.customCheckPermissionDialog(async (answer) => {
        if (answer === 'granted') await action();
        else openAppSettings();
      }, source);
      return;
    }
    openAppSettings();
  }

  /**
   * The explanation dialog: "前往设置" asks the system and hands the answer to
   * `onResult`; "暂不设置" (Android only; iOS shows none) only closes it.
   * Settles once the dialog and whatever `onResult` started are over.
   */
  customCheckPermissionDialog(onResult: (status: PermissionStatus) => unknown, source: ImageSource): Promise<void> {
    return new Promise<void>((resolve) => {
      let confirmed = false;
      const controller = ZvDialog.show({
        title: '权限使用说明',
        content: '需要申请相机以及相册的读写权限，用于扫码识别以及头像上传服务，若未授权可能会影响完单流程',
        confirmBtnText: '前往设置',
        cancelBtnText: DevicePlatform.isAndroid ? '暂不设置' : undefined,
        onConfirm: (close) => {
          confirmed = true;
          close();
          void (async () => {
            try {
              await onResult(await requested(source));
            } finally {
              resolve();
            }
          })();
        },
        onCancel: (close) => close(),
      });
      void controller.closed.then(() => {
        if (!confirmed) resolve();
      });
    });
  }

  /** A fresh upload policy, kept here; fails when the request does (the HTTP layer has told the user). */
  async commonOssGetConfig(): Promise<CommonOssConfig> {
    const response = await CommonService.commonOssGetConfig({ file_type: 'image' });
    this.ossConfig = CommonOssConfig.fromJson(response.data);
    return this.ossConfig;
  }

  /** Takes or picks a photo and uploads it under a fresh policy; "" when nothing was stored. */
  async open(source: ImageSource): Promise<string> {
    let config: CommonOssConfig;
    try {
      config = await this.commonOssGetConfig();
    } catch {
      return '';
    }
    return source === ImageSource.camera ? this.getCameraImage(config) : this.getImage(config);
  }

  getImage(config: CommonOssConfig): Promise<string> {
    return this._pickAndUpload(ImageSource.gallery, config);
  }

  getCameraImage(config: CommonOssConfig): Promise<string> {
    return this._pickAndUpload(ImageSource.camera, config);
  }

  private async _pickAndUpload(source: ImageSource, config: CommonOssConfig): Promise<string> {
    let file: AppFile | undefined;
    try {
      file = await ImagePicker.pickImage(source);
    } catch (error) {
      console.debug(`pickImage error: ${String(error)}`);
      return '';
    }
    if (!file) {
      console.debug('没有照片可以选择');
      return '';
    }
    return UploadOss.imageCompressAndGetFile(file, config);
  }
}
