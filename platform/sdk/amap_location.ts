import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { DevicePlatform } from './device_platform';

/** One fix as the location SDK reports it (lowerCamelCase keys: latitude, longitude, adCode…). */
export type LocationFix = Readonly<Record<string, unknown>>;

/** `denied` may still be asked for; `permanentlyDenied` only changes in the system settings. */
export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied';

/** The location SDK's privacy calls and the location permission's status. */
export interface LocationPrivacySdk {
  /** The SDK's privacy statement was shown (`hasShow`) and the app's statement covers it (`hasContains`). */
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void;
  updatePrivacyAgree(hasAgree: boolean): void;
  /** The permission's status, asked without prompting the user. */
  permissionStatus(): Promise<PermissionAnswer>;
}

/** The options of one location instance, set before it starts. */
export interface AmapLocationOptions {
  readonly onceLocation: boolean;
  readonly needAddress: boolean;
  /** Undefined: the SDK's default language. */
  readonly geoLanguage?: 'zh' | 'en';
  /** Android. */
  readonly locationMode: 'batterySaving' | 'hightAccuracy' | 'deviceSensors';
  /** Milliseconds. */
  readonly locationInterval: number;
  /** Metres; -1 for none. */
  readonly distanceFilter: number;
  /** iOS. */
  readonly desiredAccuracy: 'best' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer' | 'threeKilometers';
  readonly pausesLocationUpdatesAutomatically: boolean;
  readonly desiredLocationAccuracyAuthorizationMode: 'fullAndReduceAccuracy' | 'fullAccuracy' | 'reduceAccuracy';
  readonly fullAccuracyPurposeKey: string;
}

/** Where one instance's results go: result maps (with "errorCode" when the SDK failed), errors, its end. */
export interface LocationListener {
  onResult(result: LocationFix): void;
  onError(error: unknown): void;
  onDone(): void;
}

export interface AmapLocationInstance {
  setLocationOption(options: AmapLocationOptions): void;
  startLocation(): void;
  /** Stops locating and ends the instance's results. */
  destroy(): void;
}

/** The map vendor's location SDK: GCJ-02 fixes with their district code. */
export interface AmapLocationSdk extends LocationPrivacySdk {
  setApiKey(androidKey: string, iosKey: string): void;
  /** Prompts the user; resolves to the status afterwards. */
  requestPermission(): Promise<PermissionAnswer>;
  createInstance(listener: LocationListener): AmapLocationInstance;
}

// ---- device binding -----------------------------------------------------------------------------

interface NativeLocationPlugin {
  setApiKey(options: { androidKey: string; iosKey: string }): Promise<void>;
  updatePrivacyShow(options: { hasContains: boolean; hasShow: boolean }): Promise<void>;
  updatePrivacyAgree(options: { hasAgree: boolean }): Promise<void>;
  checkPermissions(): Promise<{ location: string }>;
  requestPermissions(): Promise<{ location: string }>;
  create(options: { id: number }): Promise<void>;
  setLocationOption(options: { id: number; options: AmapLocationOptions }): Promise<void>;
  startLocation(options: { id: number }): Promise<void>;
  destroy(options: { id: number }): Promise<void>;
  addListener(
    event: 'locationResult',
    listener: (event: { id: number; result?: LocationFix; error?: string; done?: boolean }) => void,
  ): Promise<PluginListenerHandle>;
}

/** A plugin of ours over the vendor's SDK (Capacitor's geolocation gives no district code). */
const NativeLocation = registerPlugin<NativeLocationPlugin>('ZvAmapLocation');

/** Capacitor says "denied" only once the system no longer prompts; "prompt" may still be asked. */
const answerOf = (state: string): PermissionAnswer => (state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied');

function deviceSdk(): AmapLocationSdk {
  let serial = 0;
  const listeners = new Map<number, LocationListener>();
  let subscription: Promise<PluginListenerHandle> | undefined;
  const listen = () => {
    subscription ??= NativeLocation.addListener('locationResult', (event) => {
      const listener = listeners.get(event.id);
      if (!listener) return;
      if (event.result) listener.onResult(event.result);
      if (event.error !== undefined) listener.onError(new Error(event.error));
      if (event.done) {
        listeners.delete(event.id);
        listener.onDone();
      }
    });
  };
  return {
    setApiKey: (androidKey, iosKey) => void NativeLocation.setApiKey({ androidKey, iosKey }).catch(() => undefined),
    updatePrivacyShow: (hasContains, hasShow) => void NativeLocation.updatePrivacyShow({ hasContains, hasShow }).catch(() => undefined),
    updatePrivacyAgree: (hasAgree) => void NativeLocation.updatePrivacyAgree({ hasAgree }).catch(() => undefined),
    permissionStatus: async () => answerOf((await NativeLocation.checkPermissions()).location),
    requestPermission: async () => answerOf((await NativeLocation.requestPermissions()).location),
    createInstance(listener) {
      listen();
      serial += 1;
      const id = serial;
      listeners.set(id, listener);
      const failed = (error: unknown) => listener.onError(error);
      void NativeLocation.create({ id }).catch(failed);
      return {
        setLocationOption: (options) => void NativeLocation.setLocationOption({ id, options }).catch(failed),
        startLocation: () => void NativeLocation.startLocation({ id }).catch(failed),
        destroy() {
          void NativeLocation.destroy({ id }).catch(() => undefined);
          if (listeners.delete(id)) listener.onDone();
        },
      };
    },
  };
}

// ---- browser stand-in ---------------------------------------------------------------------------

/** Shenzhen's civic centre in Futian district, GCJ-02, keyed as the SDK reports a fix. */
export function futianFix(): LocationFix {
  return {
    latitude: 22.543099,
    longitude: 114.057868,
    accuracy: 30,
    adCode: '440304',
    cityCode: '0755',
    country: '中国',
    province: '广东省',
    city: '深圳市',
    district: '福田区',
    street: '福中三路',
    address: '广东省深圳市福田区福中三路市民中心',
    locationType: 5,
    locationTime: String(Date.now()),
    callbackTime: String(Date.now()),
  };
}

/** What the browser's location answers; tests and the harness change it. */
export interface LocationScript {
  /** The permission's status before any prompt. */
  permission: PermissionAnswer;
  /** What a prompt answers. */
  grantOnRequest: boolean;
  /** Set: every fix fails with this SDK error code. */
  errorCode: number | undefined;
  /** The fix comes without its district code. */
  noAdCode: boolean;
  /** Milliseconds before the fix arrives. */
  delayMs: number;
  /** No result ever arrives. */
  silent: boolean;
  /** The fix itself (`futianFix()` by default). */
  fix: LocationFix;
}

function defaultScript(): LocationScript {
  return { permission: 'granted', grantOnRequest: true, errorCode: undefined, noAdCode: false, delayMs: 0, silent: false, fix: futianFix() };
}

type StandInLocation = AmapLocationSdk & {
  script: LocationScript;
  /** Every call made, in order ("setApiKey", "updatePrivacyShow(true, true)", "create#1", "start#1"…). */
  calls: string[];
  /** Instances created and not yet destroyed. */
  readonly live: number;
  reset(): void;
};

let liveInstances = 0;
let instanceSerial = 0;

export const standInAmapLocation: StandInLocation = {
  script: defaultScript(),
  calls: [],
  get live() {
    return liveInstances;
  },
  reset() {
    standInAmapLocation.script = defaultScript();
    standInAmapLocation.calls.length = 0;
    instanceSerial = 0;
  },
  setApiKey() {
    standInAmapLocation.calls.push('setApiKey');
  },
  updatePrivacyShow(hasContains, hasShow) {
    standInAmapLocation.calls.push(`updatePrivacyShow(${hasContains}, ${hasShow})`);
  },
  updatePrivacyAgree(hasAgree) {
    standInAmapLocation.calls.push(`updatePrivacyAgree(${hasAgree})`);
  },
  async permissionStatus() {
    return standInAmapLocation.script.permission;
  },
  async requestPermission() {
    standInAmapLocation.calls.push('requestPermission');
    if (standInAmapLocation.script.grantOnRequest) standInAmapLocation.script.permission = 'granted';
    return standInAmapLocation.script.permission;
  },
  createInstance(listener) {
    instanceSerial += 1;
    const id = instanceSerial;
    const calls = standInAmapLocation.calls;
    calls.push(`create#${id}`);
    liveInstances += 1;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    return {
      setLocationOption: () => void calls.push(`options#${id}`),
      startLocation() {
        calls.push(`start#${id}`);
        const script = standInAmapLocation.script;
        if (script.silent) return;
        timer = setTimeout(() => {
          if (!alive) return;
          if (script.errorCode !== undefined) {
            listener.onResult({ errorCode: script.errorCode, errorInfo: '定位失败（模拟）', callbackTime: String(Date.now()) });
            return;
          }
          const fix: Record<string, unknown> = { ...script.fix, locationTime: String(Date.now()) };
          if (script.noAdCode) delete fix.adCode;
          listener.onResult(fix);
        }, script.delayMs);
      },
      destroy() {
        if (!alive) return;
        alive = false;
        clearTimeout(timer);
        liveInstances -= 1;
        calls.push(`destroy#${id}`);
        listener.onDone();
      },
    };
  },
};

let installed: AmapLocationSdk | undefined;
let device: AmapLocationSdk | undefined;

/** The app's one location SDK: the device's plugin in the shell, the scripted stand-in elsewhere. */
export const AmapLocation = {
  get sdk(): AmapLocationSdk {
    if (installed) return installed;
    if (!DevicePlatform.isNative) return standInAmapLocation;
    device ??= deviceSdk();
    return device;
  },
  /** Tests install fakes here; undefined goes back to the platform's own. */
  install(sdk: AmapLocationSdk | undefined): void {
    installed = sdk;
  },
};
