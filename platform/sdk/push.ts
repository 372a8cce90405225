import { registerPlugin } from '@capacitor/core';
import { DevicePlatform } from './device_platform';

/** One delivery of the push service, as its SDK reports it (see `standInPush.messageOf` for the shapes). */
export type PushMessage = Record<string, unknown>;

/** The phone makers whose own push channel or system the SDK can tell. */
export type VendorRom = 'xiaomi' | 'meizu' | 'oppo' | 'vivo' | 'huawei';

/** The four events the app handles; the SDK's others (accounts, tags) it does not. */
export interface PushEventHandlers {
  /** Registration done: the device token. */
  onRegisteredDone(token: string): void;
  /** A notification arrived (shown by the system). */
  onReceiveNotificationResponse(message: PushMessage): void;
  /** A pass-through message: the app shows it itself. */
  onReceiveMessage(message: PushMessage): void;
  /** The user tapped a notification. */
  onClickAction(message: PushMessage): void;
}

/** The vendor push SDK with its Xiaomi, Meizu and OPPO channels on Android. */
export interface PushSdk {
  /** Android: whether the phone runs that maker's system. */
  isVendorRom(vendor: VendorRom): Promise<boolean>;
  setMiPushAppKey(appKey: string): Promise<void>;
  setMiPushAppId(appId: string): Promise<void>;
  setMzPushAppId(appId: string): Promise<void>;
  setMzPushAppKey(appKey: string): Promise<void>;
  setOppoPushAppId(appId: string): Promise<void>;
  setOppoPushAppKey(appKey: string): Promise<void>;
  /** Android: turns the vendor channels on. */
  enableOtherPush(): Promise<void>;
  /** iOS: the service's cluster. */
  configureClusterDomainName(domain: string): Promise<void>;
  /** Starts the service; registration reports through `onRegisteredDone`, or not at all when it fails. */
  startXg(accessId: string, accessKey: string): Promise<void>;
  /** The handlers of the four events; a second call replaces the first. */
  setEventHandlers(handlers: PushEventHandlers): void;
  /** The SDK's badge (applied by the SDK on iOS). */
  setBadge(count: number): Promise<void>;
  /** iOS: the SDK's app badge. */
  setAppBadge(count: number): Promise<void>;
  /** Android: the SDK's badge number, and its reset. */
  setBadgeNum(count: number): Promise<void>;
  resetBadgeNum(): Promise<void>;
  stopXg(): Promise<void>;
}

// ---- device binding -----------------------------------------------------------------------------

interface NativePushPlugin {
  isVendorRom(options: { vendor: VendorRom }): Promise<{ value: boolean }>;
  setVendorKey(options: { vendor: 'xiaomi' | 'meizu' | 'oppo'; appId?: string; appKey?: string }): Promise<void>;
  enableOtherPush(): Promise<void>;
  configureClusterDomainName(options: { domain: string }): Promise<void>;
  startXg(options: { accessId: string; accessKey: string }): Promise<void>;
  setBadge(options: { count: number }): Promise<void>;
  setAppBadge(options: { count: number }): Promise<void>;
  setBadgeNum(options: { count: number }): Promise<void>;
  resetBadgeNum(): Promise<void>;
  stopXg(): Promise<void>;
  addListener(event: 'registered', listener: (event: { token: string }) => void): Promise<unknown>;
  addListener(
    event: 'notificationArrived' | 'message' | 'notificationClicked',
    listener: (event: { message: PushMessage }) => void,
  ): Promise<unknown>;
}

/** A plugin of ours over the vendor push SDK and its vendor channels. */
const NativePush = registerPlugin<NativePushPlugin>('ZvTpnsPush');

function devicePush(): PushSdk {
  let handlers: PushEventHandlers | undefined;
  let listening = false;
  const listen = () => {
    if (listening) return;
    listening = true;
    void NativePush.addListener('registered', ({ token }) => handlers?.onRegisteredDone(token));
    void NativePush.addListener('notificationArrived', ({ message }) => handlers?.onReceiveNotificationResponse(message));
    void NativePush.addListener('message', ({ message }) => handlers?.onReceiveMessage(message));
    void NativePush.addListener('notificationClicked', ({ message }) => handlers?.onClickAction(message));
  };
  return {
    isVendorRom: async (vendor) => (await NativePush.isVendorRom({ vendor })).value,
    setMiPushAppKey: (appKey) => NativePush.setVendorKey({ vendor: 'xiaomi', appKey }),
    setMiPushAppId: (appId) => NativePush.setVendorKey({ vendor: 'xiaomi', appId }),
    setMzPushAppId: (appId) => NativePush.setVendorKey({ vendor: 'meizu', appId }),
    setMzPushAppKey: (appKey) => NativePush.setVendorKey({ vendor: 'meizu', appKey }),
    setOppoPushAppId: (appId) => NativePush.setVendorKey({ vendor: 'oppo', appId }),
    setOppoPushAppKey: (appKey) => NativePush.setVendorKey({ vendor: 'oppo', appKey }),
    enableOtherPush: () => NativePush.enableOtherPush(),
    configureClusterDomainName: (domain) => NativePush.configureClusterDomainName({ domain }),
    startXg: (accessId, accessKey) => NativePush.startXg({ accessId, accessKey }),
    setEventHandlers(next) {
      handlers = next;
      listen();
    },
    setBadge: (count) => NativePush.setBadge({ count }),
    setAppBadge: (count) => NativePush.setAppBadge({ count }),
    setBadgeNum: (count) => NativePush.setBadgeNum({ count }),
    resetBadgeNum: () => NativePush.resetBadgeNum(),
    stopXg: () => NativePush.stopXg(),
  };
}

// ---- browser stand-in ---------------------------------------------------------------------------

/** What the browser's push service does; tests and the harness change it. */
export interface PushScript {
  /** The maker the phone pretends to be, for the system checks; none by default. */
  rom: VendorRom | undefined;
  /** Registration fails: no token ever comes. */
  registrationFails: boolean;
}

let tokenSerial = 0;

/**
 * The browser's and the tests' stand-in: registration answers a fresh token
 * (or nothing), and a test or the harness page delivers a notification, a
 * pass-through message or a tap with `arrive`, `passThrough` and `tap`.
 * Every call lands in `calls`, without its arguments.
 */
export const standInPush: PushSdk & {
  script: PushScript;
  calls: string[];
  badge: number;
  readonly started: boolean;
  /** The last token handed out; tests look for it where it must not be. */
  lastToken: string | undefined;
  /** A delivery of the payload as the current platform's SDK shapes it. */
  messageOf(payload: unknown, pushTime?: string): PushMessage;
  arrive(message: PushMessage): void;
  passThrough(message: PushMessage): void;
  tap(message: PushMessage): void;
  reset(): void;
} = {
  script: { rom: undefined, registrationFails: false },
  calls: [],
  badge: 0,
  lastToken: undefined,
  get started() {
    return started;
  },
  messageOf(payload, pushTime = String(Date.now())) {
    const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
    if (DevicePlatform.isIOS) return { custom: text, xg: { pushTime, xgToken: standInPush.lastToken ?? '' }, title: '岚驿返程车' };
    return { customMessage: text, pushTime, title: '岚驿返程车' };
  },
  arrive: (message) => handlers?.onReceiveNotificationResponse(message),
  passThrough: (message) => handlers?.onReceiveMessage(message),
  tap: (message) => handlers?.onClickAction(message),
  reset() {
    standInPush.script = { rom: undefined, registrationFails: false };
    standInPush.calls.length = 0;
    standInPush.badge = 0;
    started = false;
  },
  async isVendorRom(vendor) {
    standInPush.calls.push(`isVendorRom:${vendor}`);
    return standInPush.script.rom === vendor;
  },
  setMiPushAppKey: async () => void standInPush.calls.push('setMiPushAppKey'),
  setMiPushAppId: async () => void standInPush.calls.push('setMiPushAppId'),
  setMzPushAppId: async () => void standInPush.calls.push('setMzPushAppId'),
  setMzPushAppKey: async () => void standInPush.calls.push('setMzPushAppKey'),
  setOppoPushAppId: async () => void standInPush.calls.push('setOppoPushAppId'),
  setOppoPushAppKey: async () => void standInPush.calls.push('setOppoPushAppKey'),
  enableOtherPush: async () => void standInPush.calls.push('enableOtherPush'),
  configureClusterDomainName: async () => void standInPush.calls.push('configureClusterDomainName'),
  async startXg(accessId, accessKey) {
    standInPush.calls.push(accessId !== '' && accessKey !== '' ? 'startXg' : 'startXg without keys');
    started = true;
    if (standInPush.script.registrationFails) return;
    tokenSerial += 1;
    const token = `standin-xg-${Date.now().toString(36)}-${tokenSerial}`;
    standInPush.lastToken = token;
    // The service answers later, as a real registration does.
    setTimeout(() => handlers?.onRegisteredDone(token), 0);
  },
  setEventHandlers(next) {
    standInPush.calls.push('setEventHandlers');
    handlers = next;
  },
  async setBadge(count) {
    standInPush.calls.push(`setBadge:${count}`);
    standInPush.badge = count;
  },
  setAppBadge: async (count) => void standInPush.calls.push(`setAppBadge:${count}`),
  setBadgeNum: async (count) => void standInPush.calls.push(`setBadgeNum:${count}`),
  resetBadgeNum: async () => void standInPush.calls.push('resetBadgeNum'),
  async stopXg() {
    standInPush.calls.push('stopXg');
    started = false;
  },
};

let handlers: PushEventHandlers | undefined;
let started = false;

let installed: PushSdk | undefined;
let device: PushSdk | undefined;

/** The app's one push SDK: made on first use and kept for the process. */
export const Push = {
  get sdk(): PushSdk {
    if (installed) return installed;
    if (!DevicePlatform.isNative) return standInPush;
    device ??= devicePush();
    return device;
  },
  /** Tests install fakes here; undefined goes back to the platform's own. */
  install(sdk: PushSdk | undefined): void {
    installed = sdk;
  },
};
