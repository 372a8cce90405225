import { SpUtil } from '@platform/preferences/sp_util';
import { AmapLocation, type AmapLocationInstance, type AmapLocationOptions, type LocationFix, type LocationListener } from '@platform/sdk/amap_location';
import type { LocationSource } from '@platform/sdk/location_source';
import { ZvLog } from 'zavrin_app_log';
import { DeploySettings } from '@/config/deploy_settings';
import { AmapLocationModel } from '@/model/AmapLocationModel';

/** How long after asking for the permission the app asks again at the earliest. */
const PERMISSION_ASK_GAP_MS = 120000;
const DEFAULT_TIMEOUT_S = 10;

export const LOCATION_OPTIONS: AmapLocationOptions = {
  onceLocation: true,
  needAddress: true,
  geoLanguage: undefined,
  locationMode: 'batterySaving',
  locationInterval: 2000,
  distanceFilter: -1,
  desiredAccuracy: 'kilometer',
  pausesLocationUpdatesAutomatically: false,
  desiredLocationAccuracyAuthorizationMode: 'reduceAccuracy',
  fullAccuracyPurposeKey: 'AMapLocationScene',
};

/** Why no fix came; the message is for callers and the log, not for the user. */
export class LocationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocationError';
  }
}

/** Keys of a result that say where the phone is: kept out of failure texts, which go to the uploaded log. */
const POSITION_KEYS = new Set(['latitude', 'longitude', 'address', 'street', 'streetNumber', 'description', 'aoiName', 'poiName', 'altitude']);

/** A result map as text, "{errorCode: 12, errorInfo: …}", without the position it may carry. */
function resultText(result: LocationFix): string {
  const parts = Object.entries(result)
    .filter(([key]) => !POSITION_KEYS.has(key))
    .map(([key, value]) => `${key}: ${typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value)}`);
  return `{${parts.join(', ')}}`;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

type Outcome = { fix?: AmapLocationModel; error?: LocationError };
type Waiter = { settle(outcome: Outcome): void };

/** The results of one location instance, for every caller that waits on it; stays set after it ends. */
class LocationStream implements LocationListener {
  private readonly _waiters = new Set<Waiter>();
  /** Outcomes that came before anyone listened: an SDK may answer from its cache while it starts. */
  private readonly _early: Outcome[] = [];
  private _done = false;

  listen(waiter: Waiter): void {
    for (const outcome of this._early.splice(0)) waiter.settle(outcome);
    if (this._done) waiter.settle({ error: new LocationError('定位失败') });
    else this._waiters.add(waiter);
  }

  private _each(outcome: Outcome): void {
    if (this._waiters.size === 0) this._early.push(outcome);
    for (const waiter of [...this._waiters]) waiter.settle(outcome);
  }

  onResult(result: LocationFix): void {
    if (result.errorCode === undefined && result.adCode !== undefined && result.adCode !== null) {
      let fix: AmapLocationModel;
      try {
        fix = AmapLocationModel.fromJson(result);
      } catch (error) {
        this._each({ error: new LocationError(`定位失败: ${errorText(error)}`) });
        return;
      }
      this._each({ fix });
      return;
    }
    this._each({ error: new LocationError(`定位失败: ${resultText(result)}`) });
  }

  onError(error: unknown): void {
    this._each({ error: new LocationError(`定位失败: ${errorText(error)}`) });
  }

  onDone(): void {
    if (this._done) return;
    this._done = true;
    for (const waiter of [...this._waiters]) waiter.settle({ error: new LocationError('定位失败') });
    this._waiters.clear();
  }
}

/**
 * The phone's position, once. One location instance runs at a time: a caller who asks
 * while one runs shares it (and its end); the last good fix stays in `lastLocation`.
 */
export class MapLocation2 {
  static locationStream: LocationStream | undefined = undefined;
  static isLocating = false;
  /** The last successful fix; a failure leaves it. */
  static lastLocation: AmapLocationModel | undefined = undefined;

  /** Fails with a `LocationError` ("获取定位权限失败", "定位超时", "定位失败: …"). `timeout` in whole seconds. */
  static async getLocation({ timeout = DEFAULT_TIMEOUT_S }: { timeout?: number } = {}): Promise<AmapLocationModel> {
    // Before the agreements are accepted the location SDK must not be touched at all.
    if (!SpUtil.getBool('isShowAgreement')) throw new LocationError('获取定位权限失败');
    if (MapLocation2.isLocating) return MapLocation2._listen(timeout);
    const stream = new LocationStream();
    const instance = AmapLocation.sdk.createInstance(stream);
    MapLocation2.locationStream = stream;
    MapLocation2.isLocating = true;
    try {
      await MapLocation2._start(instance);
      const fix = await MapLocation2._listen(timeout);
      MapLocation2.lastLocation = fix;
      // City and district only: the log is uploaded.
      ZvLog.info(`【location】success, location:${fix.city ?? ''} ${fix.adCode ?? ''}`);
      return fix;
    } catch (error) {
      ZvLog.warning(`【location】failed, exception:${errorText(error)}`);
      throw error;
    } finally {
      MapLocation2.isLocating = false;
      instance.destroy();
      stream.onDone();
    }
  }

  static async _start(instance: AmapLocationInstance): Promise<void> {
    const sdk = AmapLocation.sdk;
    sdk.setApiKey(DeploySettings.amapAndroidKey, DeploySettings.amapIosKey);
    sdk.updatePrivacyShow(true, true);
    sdk.updatePrivacyAgree(true);
    if (!(await MapLocation2._requestLocationPermission())) throw new LocationError('获取定位权限失败');
    instance.setLocationOption(LOCATION_OPTIONS);
    instance.startLocation();
  }

  static async _requestLocationPermission(): Promise<boolean> {
    const sdk = AmapLocation.sdk;
    if ((await sdk.permissionStatus()) === 'granted') return true;
    const now = Date.now();
    if (now < SpUtil.getInt('lastRequestLocationTs', 0) + PERMISSION_ASK_GAP_MS) return false;
    void SpUtil.putInt('lastRequestLocationTs', now);
    return (await sdk.requestPermission()) === 'granted';
  }

  static _listen(timeout: number): Promise<AmapLocationModel> {
    const stream = MapLocation2.locationStream;
    if (!stream) return Promise.reject(new LocationError('定位失败，未初始化定位插件'));
    return new Promise<AmapLocationModel>((resolve, reject) => {
      let ended = false;
      const timer = setTimeout(() => end({ error: new LocationError('定位超时') }), timeout * 1000);
      const end = ({ fix, error }: { fix?: AmapLocationModel; error?: LocationError }) => {
        if (ended) return;
        ended = true;
        clearTimeout(timer);
        if (fix) resolve(fix);
        else reject(error ?? new LocationError('定位失败'));
      };
      stream.listen({ settle: end });
    });
  }

  /** The request headers take their fix from here (see `Location.setFixLoader`), so that the app runs one location instance at a time. */
  static readonly headerFix: Pick<LocationSource, 'getLocation'> = {
    getLocation: async () => (await MapLocation2.getLocation()).toJson(),
  };

  static resetForTests(): void {
    MapLocation2.locationStream = undefined;
    MapLocation2.isLocating = false;
    MapLocation2.lastLocation = undefined;
  }
}
