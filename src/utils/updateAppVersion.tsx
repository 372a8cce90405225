import { decodeJson } from '@platform/json/decode_json';
import { sendRequest } from '@platform/net/fetch_client';
import { SpUtil } from '@platform/preferences/sp_util';
import { AppUpdate, type AppUpdateError } from '@platform/sdk/app_update';
import { DeviceInfo } from '@platform/sdk/device_info';
import { DevicePlatform } from '@platform/sdk/device_platform';
import { Push, type VendorRom } from '@platform/sdk/push';
import { ZvToast } from 'zavrin_app_ui';
import { ZvLog } from 'zavrin_app_log';
import { Urls } from '@/config/repository/urls';
import { SystemType, UpdateAppDialog } from '@/widgets/update_app_dialog';
import { showConfirmDialog } from './utils_dialog';

/** The version check's reply, in the update library's format (capitalised keys, no envelope). */
export interface UpdateVersionReply {
  /** 0: a valid answer. */
  readonly Code: number;
  /** 0 or less nothing new; 1 and 301 optional; 2 and 302 forced (1 and 2 go to Android's update component). */
  readonly UpdateStatus: number;
  readonly VersionName?: string | null;
  /** The release notes; may be empty. */
  readonly ModifyContent?: string | null;
  /** iOS: the address "立即更新" opens. */
  readonly DownloadUrl?: string | null;
}

const CHECK_PATH = '/common/appVersion/checkVersion';
/** The update component's code for "no new version". */
const NO_NEW_VERSION = 2004;
const UP_TO_DATE = '已经是最新版了';
/** The makers whose phones the backend tells apart, in the order they are tested. */
const MANUFACTURERS: readonly VendorRom[] = ['xiaomi', 'meizu', 'oppo', 'vivo', 'huawei'];

const CHECK_TIMEOUT_MS = 25_000;

/** The kind of update a status stands for: 301 and 302 are 1 and 2. */
function kindOf(status: number): number {
  return status === 301 || status === 302 ? status - 300 : status;
}

/** An update dialog still on screen: a check that finds the same update again does not stack a second one. */
let dialogOpen = false;

/**
 * The app update check: at the login page, at every start of the root tab
 * page and each time the app returns to it, and from the account page
 * (`isMessage`), which says so when nothing is new and ignores the 24-hour rule.
 */
export class UpdateAppVersion {
  readonly isMessage: boolean;
  /** An optional update is offered again only after this long (ms). */
  readonly interval = 86_400_000;

  constructor({ isMessage = false }: { isMessage?: boolean } = {}) {
    this.isMessage = isMessage;
  }

  get checkUrl(): string {
    return `${Urls.BASE_URL}${CHECK_PATH}`;
  }

  /** Runs the check for the current platform; the browser takes the iOS road. */
  async initXUpdate(): Promise<void> {
    if (!DevicePlatform.isAndroid) {
      await this.iosUpdateVersion();
      return;
    }
    await AppUpdate.init(
      {
        debug: true,
        isPost: true,
        isPostJson: false,
        timeout: CHECK_TIMEOUT_MS,
        isWifiOnly: false,
        isAutoMode: false,
        supportSilentInstall: false,
        enableRetry: false,
        params: await this.requestParams(),
      },
      (error) => this.onUpdateError(error),
    );
    const reply = await this.fetchUpdateVersion();
    if (!reply) return;
    const status = reply.UpdateStatus;
    if (!(status > 0)) {
      if (this.isMessage) ZvToast.show(UP_TO_DATE);
      return;
    }
    if (!(await this.offerNow(kindOf(status)))) return;
    if (status === 301 || status === 302) this.showUpdateDialog(reply, SystemType.android, kindOf(status));
    else await this.checkUpdateSupportBackground();
  }

  async iosUpdateVersion(): Promise<void> {
    const reply = await this.fetchUpdateVersion();
    if (!reply) return;
    const kind = kindOf(reply.UpdateStatus);
    if (!(kind > 0)) {
      if (this.isMessage) ZvToast.show(UP_TO_DATE);
      return;
    }
    if (!(await this.offerNow(kind))) return;
    this.showUpdateDialog(reply, SystemType.ios, kind);
  }

  /** The reply when its "Code" is 0; a failed request or any other answer is nothing. */
  async fetchUpdateVersion(): Promise<UpdateVersionReply | undefined> {
    const params = await this.requestParams();
    try {
      // Past the app's client: none of its headers, token or interceptors go to the version check.
      const response = await sendRequest(
        { url: this.checkUrl, method: 'POST', headers: new Headers({ 'content-type': 'application/json' }), data: JSON.stringify(params), timeout: CHECK_TIMEOUT_MS },
        decodeJson,
      );
      const reply = response.data;
      ZvLog.info(`【客户端版本更新】msg:response===>${JSON.stringify(reply)};params===>${JSON.stringify(params)}`);
      if (reply === null || typeof reply !== 'object') return undefined;
      const { Code, UpdateStatus } = reply as Record<string, unknown>;
      if (Number(Code) !== 0) return undefined;
      return { ...(reply as UpdateVersionReply), Code: 0, UpdateStatus: Number(UpdateStatus) };
    } catch (error) {
      ZvLog.info(`【客户端版本更新】msg:failed===>${error instanceof Error ? error.message : String(error)};params===>${JSON.stringify(params)}`);
      return undefined;
    }
  }

  async requestParams(): Promise<Record<string, string | number>> {
    const app = await DeviceInfo.app();
    return {
      client_type: 200,
      app_type: DevicePlatform.isAndroid ? 200 : 400,
      version_name: app.versionName,
      manufacturer: await this.checkManufacturer(),
      version_code: app.buildNumber,
    };
  }

  /** The phone's maker as the backend knows it; "ios" on iOS (and in the browser). */
  async checkManufacturer(): Promise<string> {
    if (!DevicePlatform.isAndroid) return 'ios';
    for (const maker of MANUFACTURERS) {
      if (await Push.sdk.isVendorRom(maker).catch(() => false)) return maker;
    }
    return '';
  }

  /** Android: the update component fetches the reply again and shows and installs the update itself. */
  async checkUpdateSupportBackground(): Promise<void> {
    await AppUpdate.checkUpdate({ url: this.checkUrl, isCustomParse: true, supportBackgroundUpdate: false, isAutoMode: false, enableRetry: false });
  }

  /**
   * The 24-hour rule: an optional update offered or put away less than a day
   * ago is not offered again (unless the user asked); otherwise the time is kept.
   */
  private async offerNow(kind: number): Promise<boolean> {
    const now = Date.now();
    if (!this.isMessage && kind === 1 && now - SpUtil.getInt('update_version_time') <= this.interval) return false;
    await SpUtil.putInt('update_version_time', now);
    return true;
  }

  private showUpdateDialog(reply: UpdateVersionReply, systemType: SystemType, kind: number): void {
    if (dialogOpen) return;
    dialogOpen = true;
    // The app's confirm dialog (`Utils.showDialog`), whose closing is awaited here.
    void showConfirmDialog({
      customContent: (
        <UpdateAppDialog
          versionName={reply.VersionName ?? ''}
          systemType={systemType}
          downloadUrl={systemType === SystemType.ios ? reply.DownloadUrl : undefined}
          modifyContent={reply.ModifyContent}
          updateStatus={kind}
        />
      ),
      isShowCancel: false,
      isAutoHide: kind === 1,
      onCancel: () => void SpUtil.putInt('update_version_time', Date.now()),
    }).finally(() => {
      dialogOpen = false;
    });
  }

  private onUpdateError(error: AppUpdateError): void {
    if (this.isMessage && error.code === NO_NEW_VERSION) ZvToast.show(UP_TO_DATE);
    else console.warn('【客户端版本更新】update component error', error.code, error.message ?? '');
  }

  /** @internal */
  static _resetForTests(): void {
    dialogOpen = false;
  }
}
