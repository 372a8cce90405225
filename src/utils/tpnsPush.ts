import { AppLifecycle } from '@platform/channel/app_lifecycle';
import { decodeJson } from '@platform/json/decode_json';
import { Nav } from '@platform/navigation/navigator';
import type { LinkedRoute } from '@platform/navigation/route_names';
import { SpUtil } from '@platform/preferences/sp_util';
import { AppBadge } from '@platform/sdk/app_badge';
import { DevicePlatform } from '@platform/sdk/device_platform';
import { Push, type PushMessage } from '@platform/sdk/push';
import { ZvLog, isSecretKey } from 'zavrin_app_log';
import { DeploySettings } from '@/config/deploy_settings';
import { QUIET_NO_REPLY } from '@/config/net/request_options';
import { CommonService } from '@/dao/common/service';
import { SwitchTabBarIndex, eventBus } from '@/eventBus/index';
import { pushHandOver } from './push_hand_over';
import { PushJump, type PushPayload } from './push_payload';

/** A tap is routed this long after it, so the app is in front and drawn first. */
export const TAP_ROUTE_DELAY_MS = 800;

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A number, or a text that is one ("100", " 300 "); anything else is undefined. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : undefined;
}

/** The payload's text: "customMessage" on Android; "custom", else "payload", on iOS. */
function payloadTextOf(message: PushMessage): unknown {
  if (DevicePlatform.isIOS) return message.custom ?? message.payload;
  return message.customMessage;
}

/** The decoded payload, or undefined when it is missing or not a JSON object. */
function payloadOf(message: PushMessage): PushPayload | undefined {
  const text = payloadTextOf(message);
  if (typeof text !== 'string') return undefined;
  try {
    const value = decodeJson(text);
    return isMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The message without its device token (or any other secret field), for the log. */
function withoutSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8) return '…';
  if (Array.isArray(value)) return value.map((entry) => withoutSecrets(entry, depth + 1));
  if (!isMap(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (!isSecretKey(key)) out[key] = withoutSecrets(entry, depth + 1);
  }
  return out;
}

function messageText(message: PushMessage): string {
  return JSON.stringify(withoutSecrets(message));
}

/** The route parameters of the tab page: texts, as a route's parameters are. */
function routeParameters(data: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    const text = textOf(value);
    if (text !== '') out[key] = text;
  }
  return out;
}

let handlersInstalled = false;

/**
 * The push service: registration and the token upload, the routing of what
 * it delivers, and the app icon's badge. The device token never goes to the
 * console or the log. The views it shows (message bar, notification, pop-up)
 * load when first shown: logout stops push from any page.
 */
export class TPNSPush {
  /** Starts the SDK; the handlers are installed once for the process. */
  static async init(): Promise<void> {
    const sdk = Push.sdk;
    const settings = DeploySettings.push;
    if (DevicePlatform.isAndroid) {
      if (await sdk.isVendorRom('xiaomi')) {
        await sdk.setMiPushAppKey(settings.xiaomiAppKey);
        await sdk.setMiPushAppId(settings.xiaomiAppId);
      }
      if (await sdk.isVendorRom('meizu')) {
        await sdk.setMzPushAppId(settings.meizuAppId);
        await sdk.setMzPushAppKey(settings.meizuAppKey);
      }
      if (await sdk.isVendorRom('oppo')) {
        await sdk.setOppoPushAppId(settings.oppoAppId);
        await sdk.setOppoPushAppKey(settings.oppoAppKey);
      }
      await sdk.enableOtherPush();
    }
    if (DevicePlatform.isIOS && settings.clusterDomain !== '') await sdk.configureClusterDomainName(settings.clusterDomain);
    // A second start (after a new login) must not handle every delivery twice.
    if (!handlersInstalled) {
      handlersInstalled = true;
      sdk.setEventHandlers({
        onRegisteredDone: (token) => {
          void CommonService.updateTPNSToken({ tpns_token: token }, QUIET_NO_REPLY).catch(() => undefined);
        },
        onReceiveNotificationResponse: (message) => ZvLog.info(`【通知消息回调】 msg:${messageText(message)}`),
        onReceiveMessage: (message) => {
          ZvLog.info(`【静默消息回调】 msg: ${messageText(message)}`);
          TPNSPush.onReceiveMessage(message);
        },
        onClickAction: (message) => TPNSPush.onClickAction(message),
      });
    }
    if (DevicePlatform.isIOS) await sdk.startXg(settings.iosAccessId, settings.iosAccessKey);
    else await sdk.startXg(settings.androidAccessId, settings.androidAccessKey);
  }

  /** A tapped notification: routed by its scene 800 ms later; reported and the badge cleared at once. */
  static onClickAction(message: PushMessage): void {
    ZvLog.info(`【tpns_push】 msg:${messageText(message)}`);
    const payload = payloadOf(message);
    if (!payload) {
      ZvLog.warning('【tpns_push】 the payload is not a JSON object');
      return;
    }
    setTimeout(() => {
      const scene = payload.scene;
      if (scene === 'jump_page' || scene === 'conversation_notification') TPNSPush.handleJumpPage(payload);
      else if (scene === 'popup_window') TPNSPush.popupWindowHandle(payload);
    }, TAP_ROUTE_DELAY_MS);
    TPNSPush.uploadPushInfo(message);
    TPNSPush.setBadge(0);
  }

  /** The tap report; its result is not awaited, and a missing reply is the opened page's to tell. */
  static uploadPushInfo(message: PushMessage): void {
    const payload = payloadOf(message);
    if (!payload) return;
    const source = DevicePlatform.isIOS ? message.xg : message;
    const pushTime = isMap(source) ? textOf(source.pushTime) : '';
    void CommonService.postSignalLog(
      { business_data: textOf(payload.jump_url), channel_type: 100, push_data: JSON.stringify(payload), push_time: pushTime },
      QUIET_NO_REPLY,
    ).catch(() => undefined);
  }

  /** A pass-through message: the message bar in front (not over an open chat's own messages), a notification behind. */
  static onReceiveMessage(message: PushMessage): void {
    const payload = payloadOf(message);
    if (!payload) return;
    const data = isMap(payload.data) ? payload.data : {};
    if (AppLifecycle.state === 'resumed') {
      if (pushHandOver()?.isChatShowing() && payload.scene === 'conversation_notification') return;
      void import('./zv_show_snackBar/zv_show_snackBar').then(({ ZvShowSnackBar }) =>
        ZvShowSnackBar.show({
          icon: textOf(data.icon),
          title: textOf(data.title),
          content: textOf(data.content),
          onTap: () => TPNSPush.handleJumpPage(payload),
        }),
      );
      return;
    }
    const notification = { scene: payload.scene, jump_type: payload.jump_type, jump_url: payload.jump_url, data: payload.data, ext: {} };
    void import('./customPush')
      .then(({ CustomPush }) => CustomPush.showNotificationWithNoBody(textOf(data.content), notification, textOf(data.title)))
      .catch(() => undefined);
  }

  /** Opens what the payload's jump fields name; an unknown jump type or route opens nothing. */
  static handleJumpPage(payload: PushPayload): void {
    const routes = pushHandOver();
    if (!routes) {
      ZvLog.warning('【tpns_push】 a jump before push started opens nothing');
      return;
    }
    const jumpType = numberOf(payload.jump_type);
    const url = textOf(payload.jump_url);
    if (jumpType === 100) {
      const data = isMap(payload.data) ? payload.data : {};
      if (routes.isTabPageShowing()) eventBus.fire(new SwitchTabBarIndex(data));
      else routes.offAllToTabPage(routeParameters(data));
      return;
    }
    if (jumpType === 200) {
      if (routes.isOrderLink(url)) {
        const orderNo = new URL(url, 'https://app.invalid').searchParams.get('orderNo') ?? '';
        if (orderNo === '') ZvLog.warning(`【tpns_push】 an order link without its number: ${url}`);
        else routes.openOrder(orderNo);
        return;
      }
      // Only the app's own pages: a push names no address the route table does not have
      // (the whole table: a tap that starts the app may come before its later part).
      void Nav.knowsRoute(url).then((known) => {
        if (known) void Nav.toNamed(url as LinkedRoute);
        else ZvLog.warning(`【tpns_push】 no route named ${url}`);
      });
      return;
    }
    if (jumpType === 300) routes.openWebPage(url, textOf(payload.jump_title));
  }

  /** The picture pop-up; one without a picture or numeric sizes shows nothing. */
  static popupWindowHandle(payload: PushPayload): void {
    const data = isMap(payload.data) ? payload.data : {};
    const imageUrl = textOf(data.image_url);
    const width = numberOf(data.width);
    const height = numberOf(data.height);
    if (imageUrl === '' || width === undefined || height === undefined) return;
    void import('./push_popup_window').then(({ showPushPopupWindow }) =>
      showPushPopupWindow({ imageUrl, width, height, title: textOf(data.title), onOpen: () => TPNSPush.handleJumpPage(payload) }),
    );
  }

  /** The app icon's badge, and the SDK's; 0 while nobody is signed in. */
  static setBadge(count: number): void {
    if (SpUtil.getString('Authorization') === '') {
      void AppBadge.set(0);
      return;
    }
    void AppBadge.set(count);
    void Push.sdk.setBadge(count).catch(() => undefined);
  }

  static async clearAllBadge(): Promise<void> {
    const sdk = Push.sdk;
    if (DevicePlatform.isAndroid) {
      await sdk.setBadgeNum(0).catch(() => undefined);
      await sdk.resetBadgeNum().catch(() => undefined);
    }
    await sdk.setBadge(0).catch(() => undefined);
    if (DevicePlatform.isIOS) await sdk.setAppBadge(0).catch(() => undefined);
    await AppBadge.set(0);
  }

  /** Stops the service for this device (logout); the next root tab page starts it again. */
  static async stopXg(): Promise<void> {
    await Push.sdk.stopXg();
  }

  /** @internal */
  static _resetForTests(): void {
    handlersInstalled = false;
  }
}

PushJump.install((payload) => TPNSPush.handleJumpPage(payload));
