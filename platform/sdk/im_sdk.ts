import { registerPlugin } from '@capacitor/core';
import { DevicePlatform } from './device_platform';

/** One call's answer: `code` 0 for success, the SDK's description, its data. */
export interface ImSdkResult<T = undefined> {
  code: number;
  desc: string;
  data?: T;
}

/** A message as the SDK reports it after a send or a resend. */
export interface ImSdkMessage {
  msgID: string;
  /** 1 sending, 2 sent, 3 failed. */
  status: number;
  /** Seconds since the epoch. */
  timestamp: number;
}

/** How a created message goes out. */
export interface ImSendOptions {
  /** The id the SDK gave the created message. */
  id: string;
  /** The receiver's account. */
  receiver: string;
  /** Empty for a one-to-one message. */
  groupID: string;
  /** 2: normal. */
  priority: number;
  onlineUserOnly: boolean;
  isExcludedFromUnreadCount: boolean;
  isExcludedFromLastMessage: boolean;
  isSupportMessageExtension: boolean;
  needReadReceipt: boolean;
  cloudCustomData: string;
  localCustomData: string;
}

/** The chat vendor's IM SDK, as far as the app uses it: custom messages for read receipts, and resends. */
export interface ImSdk {
  initSDK(sdkAppID: number): Promise<ImSdkResult>;
  login(userID: string, userSig: string): Promise<ImSdkResult>;
  logout(): Promise<ImSdkResult>;
  createCustomMessage(data: string, desc: string, extension: string): Promise<ImSdkResult<{ id: string }>>;
  sendMessage(options: ImSendOptions): Promise<ImSdkResult<ImSdkMessage>>;
  reSendMessage(msgID: string, onlineUserOnly: boolean): Promise<ImSdkResult<ImSdkMessage>>;
}

// ---- device binding -----------------------------------------------------------------------------

interface NativeImPlugin {
  initSDK(options: { sdkAppID: number }): Promise<ImSdkResult>;
  login(options: { userID: string; userSig: string }): Promise<ImSdkResult>;
  logout(): Promise<ImSdkResult>;
  createCustomMessage(options: { data: string; desc: string; extension: string }): Promise<ImSdkResult<{ id: string }>>;
  sendMessage(options: ImSendOptions): Promise<ImSdkResult<ImSdkMessage>>;
  reSendMessage(options: { msgID: string; onlineUserOnly: boolean }): Promise<ImSdkResult<ImSdkMessage>>;
}

/** The native shell's plugin over the vendor's SDK; a call the plugin itself fails answers code -1. */
function deviceSdk(): ImSdk {
  const plugin = registerPlugin<NativeImPlugin>('ZvImSdk');
  const answer = async <T>(call: () => Promise<ImSdkResult<T>>): Promise<ImSdkResult<T>> => {
    try {
      return await call();
    } catch (error) {
      return { code: -1, desc: error instanceof Error ? error.message : String(error) };
    }
  };
  return {
    initSDK: (sdkAppID) => answer(() => plugin.initSDK({ sdkAppID })),
    login: (userID, userSig) => answer(() => plugin.login({ userID, userSig })),
    logout: () => answer(() => plugin.logout()),
    createCustomMessage: (data, desc, extension) => answer(() => plugin.createCustomMessage({ data, desc, extension })),
    sendMessage: (options) => answer(() => plugin.sendMessage(options)),
    reSendMessage: (msgID, onlineUserOnly) => answer(() => plugin.reSendMessage({ msgID, onlineUserOnly })),
  };
}

// ---- browser and test stand-in ------------------------------------------------------------------

/** The SDK's code for a call made before its login. */
export const IM_NOT_LOGGED_IN = 6014;

/** A message the stand-in was asked to send. */
export interface StandInSent {
  receiver: string;
  data: string;
  options: ImSendOptions;
}

type StandInIm = ImSdk & {
  appId: number | undefined;
  /** The account logged in, none before the login and after the logout. */
  userId: string | undefined;
  sent: StandInSent[];
  resent: string[];
  /** A code other than 0 makes every send and resend answer it. */
  failWith: { code: number; desc: string } | undefined;
  reset(): void;
};

let created = new Map<string, string>();
let serial = 0;

/** Answers at once, as the SDK would, and keeps what it was sent. */
export const standInImSdk: StandInIm = {
  appId: undefined,
  userId: undefined,
  sent: [],
  resent: [],
  failWith: undefined,
  reset() {
    standInImSdk.appId = undefined;
    standInImSdk.userId = undefined;
    standInImSdk.sent = [];
    standInImSdk.resent = [];
    standInImSdk.failWith = undefined;
    created = new Map();
  },
  async initSDK(sdkAppID) {
    standInImSdk.appId = sdkAppID;
    return { code: 0, desc: '' };
  },
  async login(userID) {
    if (standInImSdk.appId === undefined) return { code: 6013, desc: 'sdk not init' };
    standInImSdk.userId = userID;
    return { code: 0, desc: '' };
  },
  async logout() {
    standInImSdk.userId = undefined;
    return { code: 0, desc: '' };
  },
  async createCustomMessage(data) {
    serial += 1;
    const id = `standin-msg-${serial}`;
    created.set(id, data);
    return { code: 0, desc: '', data: { id } };
  },
  async sendMessage(options) {
    if (standInImSdk.userId === undefined) return { code: IM_NOT_LOGGED_IN, desc: 'not logged in' };
    if (standInImSdk.failWith) return standInImSdk.failWith;
    const data = created.get(options.id);
    if (data === undefined) return { code: 6017, desc: 'no such message' };
    created.delete(options.id);
    standInImSdk.sent.push({ receiver: options.receiver, data, options });
    return { code: 0, desc: '', data: { msgID: options.id, status: 2, timestamp: Math.floor(Date.now() / 1000) } };
  },
  async reSendMessage(msgID) {
    if (standInImSdk.userId === undefined) return { code: IM_NOT_LOGGED_IN, desc: 'not logged in' };
    if (standInImSdk.failWith) return standInImSdk.failWith;
    standInImSdk.resent.push(msgID);
    return { code: 0, desc: '', data: { msgID, status: 2, timestamp: Math.floor(Date.now() / 1000) } };
  },
};

let installed: ImSdk | undefined;
let device: ImSdk | undefined;

/** The app's one IM SDK: the shell's plugin on a device, the stand-in elsewhere. */
export const ImSdkPlatform = {
  get sdk(): ImSdk {
    if (installed) return installed;
    if (!DevicePlatform.isNative) return standInImSdk;
    device ??= deviceSdk();
    return device;
  },
  /** Tests install fakes here; undefined goes back to the platform's own. */
  install(sdk: ImSdk | undefined): void {
    installed = sdk;
  },
};
