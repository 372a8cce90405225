import { MethodChannel } from '@platform/channel/method_channel';
import { Nav } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import { DevicePlatform } from '@platform/sdk/device_platform';
import { ChangeNotifier } from '@platform/state/change_notifier';
import { QUIET_NO_REPLY, type HttpResponse } from '@/config/net/request_options';
import type { TextEditingController } from 'zavrin_app_ui';
import { ZvToast } from 'zavrin_app_ui';
import { ZvLog } from 'zavrin_app_log';
import type { FormBody } from '@/config/net/form_encoder';
import { APP_CHANNEL } from '@/constant/channels';
import { LoginService } from '@/dao/login/service';
import { MyService } from '@/dao/my/service';
import type { ProtocolItemModel } from '@/model/ProtocolItemModel';
import { ValidationUserInfoModel } from '@/model/validation_user_info_model';
import { Routes } from '@/routes/router_config';
import { DeviceUtils } from '@/utils/deviceUtils';
import { ProtocolType, ProtocolUtils } from '@/utils/protocol_utils/protocol_utils';
import { SESSION_WAIT_BOUND_MS, outlivesSessions, withinBound } from '@/utils/user_stores';

/** The two agreements the login shows and signs, in signing order. */
export const LOGIN_PROTOCOLS = [ProtocolType.user_service_agree, ProtocolType.user_privacy_policy] as const;

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * A sign-in as the user the stored id names: nothing the app still holds of
 * another user's session is left for this one. Its owner loads with the
 * login. True when it started clean; called again, it tries what failed.
 */
async function beginSession(): Promise<boolean> {
  try {
    const { UserSession } = await withinBound(import('@/utils/user_session'), SESSION_WAIT_BOUND_MS, 'the session module');
    if (await UserSession.begin(SpUtil.getString('user_id') || undefined)) return true;
    ZvLog.error('【login】the session did not start clean');
  } catch (error) {
    ZvLog.error(`【login】the session could not be started clean: ${error instanceof Error ? error.message : String(error)}`);
  }
  return false;
}

/**
 * Before the user's first screen: a session that did not start clean is
 * started again; when it still isn't, this sign-in ends here, signed out,
 * rather than show the user's screens over what the last user left.
 */
async function sessionReady(begun: boolean): Promise<boolean> {
  if (begun || (await beginSession())) return true;
  await Promise.all([SpUtil.remove('Authorization'), SpUtil.remove('user_id'), SpUtil.remove('im_userSig')]);
  ZvLog.uuid = undefined;
  ZvToast.show('登录失败，请重试');
  return false;
}

/** The login page's state, kept for the life of the app; every change notifies. */
export class LoginProvider extends ChangeNotifier {
  /** The login button shows its active look. */
  isHighlight = false;
  /** The agreement box is ticked. */
  isAgreed = false;
  /** Distribution channel, sent as `channel_ref`. */
  channelRef = '';
  /** Client source, sent as `channel_source`. */
  channelSource = '';
  /** Sent as `device_uuid`. */
  deviceId = '';
  /** The app's version name, sent as `app_version`. */
  appVersion = '';
  /** The agreements shown and signed on the login page, by protocol number. */
  protocolMap: Map<string, ProtocolItemModel> = new Map();

  /** Both login agreements, when both are loaded. */
  get loginProtocols(): ProtocolItemModel[] | undefined {
    const list = LOGIN_PROTOCOLS.map((number) => this.protocolMap.get(number));
    return list.every((p) => p !== undefined) ? (list as ProtocolItemModel[]) : undefined;
  }

  async fetchProtocol(): Promise<void> {
    this.protocolMap = await ProtocolUtils.getBatchProtocol(LOGIN_PROTOCOLS);
    this.notifyListeners();
  }

  async initDeviceInfo(): Promise<void> {
    this.channelRef = await DeviceUtils.getRefInfo();
    this.channelSource = DeviceUtils.getSourceInfo();
    this.deviceId = await DeviceUtils.getDeviceId();
    this.appVersion = await DeviceUtils.getAppVersion();
    this.notifyListeners();
  }

  async updateCheckbox(value: boolean): Promise<void> {
    this.isAgreed = value;
    this.notifyListeners();
  }

  updateBtnBgColor(value: boolean): void {
    this.isHighlight = value;
    this.notifyListeners();
  }

  /** SMS-code login; completes after navigating, or when the request failed (the HTTP layer told the user). */
  async userAppLogin(codeController: TextEditingController, phoneController: TextEditingController): Promise<void> {
    await this.initDeviceInfo();
    let response: HttpResponse;
    try {
      response = await LoginService.userAppLogin({
        phone_intl_code: 86,
        phone_number: phoneController.text,
        sms_code: codeController.text,
        channel_ref: this.channelRef,
        channel_source: this.channelSource,
        app_version: this.appVersion,
        device_uuid: this.deviceId,
        sms_scene: 'user_login',
        client: 'user',
        type: 'sms',
      });
    } catch {
      return;
    }
    if (!this._storeLogin(response.data)) return;
    const begun = await beginSession();
    this._signAgreements();
    this.initSdk();
    const isNew = await this.checkIsNewUser();
    if (!(await sessionReady(begun))) return;
    LoginProvider._leaveLogin(isNew);
  }

  /** Sign in with Apple: the new-user check runs before consent is recorded on this road. */
  async userAppleLogin(body: Record<string, FormBody[string]>): Promise<void> {
    await this.initDeviceInfo();
    let response: HttpResponse;
    try {
      response = await LoginService.userAppleLogin({
        ...body,
        channel_ref: this.channelRef,
        channel_source: this.channelSource,
        app_version: this.appVersion,
        device_uuid: this.deviceId,
      });
    } catch {
      return;
    }
    if (!this._storeLogin(response.data)) return;
    const begun = await beginSession();
    this._signAgreements();
    const isNew = await this.checkIsNewUser();
    this.initSdk();
    if (!(await sessionReady(begun))) return;
    LoginProvider._leaveLogin(isNew);
  }

  /** Whether the backend counts the signed-in user as new; any failure counts as not new (a missing reply is the next screen's to tell). */
  async checkIsNewUser(): Promise<boolean> {
    try {
      const response = await MyService.validationUserInfo({ type: 100 }, QUIET_NO_REPLY);
      if (response.data === null || response.data === undefined) return false;
      return ValidationUserInfoModel.fromJson(response.data).newUser === 100;
    } catch {
      return false;
    }
  }

  /** What waits for consent: the native channel, the consent flag, the log package. */
  initSdk(): void {
    if (DevicePlatform.isAndroid) new MethodChannel(APP_CHANNEL).invokeMethod('initChannel').catch(() => undefined);
    void SpUtil.putBool('isShowAgreement', true);
    // The log's set-up stays out of the first screens, which carry this provider.
    void import('@/utils/log').then(({ initZvLogPlugin }) => initZvLogPlugin()).catch(() => undefined);
  }

  /** Stores the token and ids of a login reply; false when the reply carries no token. */
  private _storeLogin(data: unknown): boolean {
    const reply = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
    const token = textOf(reply.token);
    if (token === undefined || token === '') {
      // A reply we cannot sign in with must not count as a login.
      ZvToast.show('登录失败，请重试');
      return false;
    }
    void SpUtil.putString('Authorization', token);
    const uuid = textOf(reply.uuid);
    if (uuid) {
      void SpUtil.putString('user_id', uuid);
      ZvLog.uuid = uuid;
    }
    const userSig = textOf(reply.tim_usersig);
    if (userSig) void SpUtil.putString('im_userSig', userSig);
    return true;
  }

  private _signAgreements(): void {
    const protocols = LOGIN_PROTOCOLS.map((number) => this.protocolMap.get(number)).filter((p) => p !== undefined);
    ProtocolUtils.signProtocol(protocols, { signingPage: Routes.LOGIN });
  }

  private static _leaveLogin(isNew: boolean): void {
    if (isNew) void Nav.offNamed('/AvatarInfoPage', { parameters: { source: 'reg' } });
    else void Nav.offNamed(Routes.NavigationBar);
  }
}

// Its tick of the agreements and the device facts are no user's: a logout keeps them.
outlivesSessions(LoginProvider);
