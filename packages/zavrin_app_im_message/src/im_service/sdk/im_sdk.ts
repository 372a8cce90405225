import { ImSdkPlatform, type ImSdkMessage, type ImSdkResult } from '@platform/sdk/im_sdk';
import { ImLog } from '../../utils/im_log';

/** The SDK's normal priority. */
const PRIORITY_NORMAL = 2;

let appId: number | undefined;
let ready: Promise<void> | undefined;

async function succeeded(what: string, call: Promise<ImSdkResult>): Promise<void> {
  const result = await call;
  if (result.code !== 0) throw new Error(`${what}失败:${result.code} ${result.desc}`);
}

/**
 * The chat's use of the IM SDK: read receipts go out as custom messages and
 * messages with the SDK's key are resent through it. Messages themselves go
 * over the chat API.
 */
export class IMSdk {
  /** The chat app id, given at start-up; the SDK is set up with it at the login. */
  static setAppId(id: number | undefined): void {
    appId = id;
  }

  /**
   * Sets the SDK up and logs the user in with the chat signature, without
   * waiting; sends made meanwhile wait for it. A failure only reaches the
   * warning log: without the SDK the chat still works, with no receipts.
   */
  static login(userId: string, userSig: string): void {
    const sdk = ImSdkPlatform.sdk;
    const id = appId;
    ready = (async () => {
      if (id === undefined) throw new Error('没有IM应用id');
      await succeeded('IM SDK初始化', sdk.initSDK(id));
      await succeeded('IM SDK登录', sdk.login(userId, userSig));
    })();
    ready.catch((error: unknown) => ImLog.warning(`IMSdk登录失败, ex:${String(error)}`));
  }

  static async logout(): Promise<void> {
    const pending = ready;
    ready = undefined;
    if (!pending) return;
    await pending.catch(() => undefined);
    await succeeded('IM SDK退出', ImSdkPlatform.sdk.logout());
  }

  /** Until the login has been answered; a failed login leaves the answer to the SDK. */
  private static async _whenReady(): Promise<void> {
    await ready?.catch(() => undefined);
  }

  /**
   * A custom message of `data` to `receiver`: one to one, normal priority,
   * left out of the receiver's unread count and last message, no read
   * receipt asked. Fails when the message can't be made; the send's own
   * answer is handed back.
   */
  static async sendCustomMessage(receiver: string, data: string): Promise<ImSdkResult<ImSdkMessage>> {
    await IMSdk._whenReady();
    const sdk = ImSdkPlatform.sdk;
    const created = await sdk.createCustomMessage(data, '', '');
    if (created.code !== 0 || !created.data) throw new Error(`消息发送失败:${created.desc}`);
    return sdk.sendMessage({
      id: created.data.id,
      receiver,
      groupID: '',
      priority: PRIORITY_NORMAL,
      onlineUserOnly: false,
      isExcludedFromUnreadCount: true,
      isExcludedFromLastMessage: true,
      isSupportMessageExtension: false,
      needReadReceipt: false,
      cloudCustomData: '',
      localCustomData: '',
    });
  }

  static async resendMessage(messageId: string): Promise<ImSdkResult<ImSdkMessage>> {
    await IMSdk._whenReady();
    return ImSdkPlatform.sdk.reSendMessage(messageId, false);
  }

  /** Forgets the app id and the login (tests). */
  static resetForTests(): void {
    appId = undefined;
    ready = undefined;
  }
}
