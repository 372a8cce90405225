import { DeviceInfo } from '@platform/sdk/device_info';
import { DevicePlatform } from '@platform/sdk/device_platform';
import { crossesNetworkInClear, requestTarget } from '@platform/net/local_hosts';
import { Location } from '@platform/sdk/location_source';
import { SpUtil } from '@platform/preferences/sp_util';
import { AmapLocationModel } from '@/model/AmapLocationModel';
// The device facts are the platform services' helpers, which the login reads too.
import { DeviceUtils } from '@/utils/deviceUtils';
import { Urls } from '@/config/repository/urls';
import { GetDeviceInfo } from '@/utils/getDeviceInfo';
import { standInTimings } from '../stand_in_timings';
import { TraceId } from '../trace_id';
import { RequestError } from '../request_error';
import type { HttpRequestConfig } from '../request_options';
import type { Interceptor } from './interceptor';
import { ZvLog } from 'zavrin_app_log';

export const REQUEST_TIMEOUT_MS = 30000;
const FIX_MAX_AGE_MS = 600000;

type Permission = 'granted' | 'denied' | undefined;

/** The device and location headers, gathered once per process (the fix at most every ten minutes). */
export class HttpHeaders {
  static clientType = '';
  static ref = '';
  static source = '';
  static clientVersion = '';
  static deviceType = '';
  static deviceBrand = '';
  static deviceModel = '';
  static deviceSysVersion = '';
  static deviceId = '';
  static lng = '';
  static lat = '';
  static cityId = '';
  static districtId = '';
  /** Epoch ms of the last accepted fix; 0 for none. */
  static fixTime = 0;
  static lastPermissionCheck = 0;
  static permission: Permission = undefined;

  /** Forgets every cached value; for tests. */
  static resetForTests(): void {
    Object.assign(HttpHeaders, {
      clientType: '',
      ref: '',
      source: '',
      clientVersion: '',
      deviceType: '',
      deviceBrand: '',
      deviceModel: '',
      deviceSysVersion: '',
      deviceId: '',
      lng: '',
      lat: '',
      cityId: '',
      districtId: '',
      fixTime: 0,
      lastPermissionCheck: 0,
      permission: undefined,
    });
  }

  static async getHeaders(): Promise<Record<string, string>> {
    const map: Record<string, string> = {};
    if (!HttpHeaders.clientType) HttpHeaders.clientType = DevicePlatform.isIOS ? 'ios' : 'android';
    map.client_type = HttpHeaders.clientType;
    if (!HttpHeaders.ref) HttpHeaders.ref = await DeviceUtils.getRefInfo();
    map.ref = HttpHeaders.ref;
    if (!HttpHeaders.source) HttpHeaders.source = DeviceUtils.getSourceInfo();
    map.source = HttpHeaders.source;
    if (!HttpHeaders.clientVersion) HttpHeaders.clientVersion = await DeviceUtils.getAppVersion();
    map.client_version = HttpHeaders.clientVersion;

    const agreed = SpUtil.getBool('isShowAgreement');
    if (agreed) {
      if (!HttpHeaders.deviceType) {
        const device = await DeviceInfo.device();
        HttpHeaders.deviceBrand = DevicePlatform.isIOS ? 'ios' : device.brand;
        HttpHeaders.deviceModel = device.model;
        HttpHeaders.deviceSysVersion = device.systemVersion;
        HttpHeaders.deviceType = `${HttpHeaders.deviceBrand} ${HttpHeaders.deviceModel} ${HttpHeaders.deviceSysVersion}`;
      }
      map.device_type = HttpHeaders.deviceType;
      map.device_brand = HttpHeaders.deviceBrand;
      map.device_model = HttpHeaders.deviceModel;
      map.device_sys_version = HttpHeaders.deviceSysVersion;
      if (!HttpHeaders.deviceId) HttpHeaders.deviceId = await DeviceUtils.getDeviceId();
      map.device_id = HttpHeaders.deviceId;
    }

    const permission = await HttpHeaders._getLocationPermission();
    if (agreed && permission === 'granted') {
      HttpHeaders._location();
      if (HttpHeaders.fixTime !== 0) {
        map.lng = HttpHeaders.lng;
        map.lat = HttpHeaders.lat;
        if (HttpHeaders.cityId) map.city_id = HttpHeaders.cityId;
        if (HttpHeaders.districtId) map.district_id = HttpHeaders.districtId;
        map.gps_timestamp = String(HttpHeaders.fixTime);
      }
    }
    return map;
  }

  /** The cached values only, for the web-page bridge. */
  static getHeadersSync(): Record<string, string> {
    const map: Record<string, string> = {};
    const put = (key: string, value: string) => {
      if (value) map[key] = value;
    };
    put('client_type', HttpHeaders.clientType);
    put('ref', HttpHeaders.ref);
    put('source', HttpHeaders.source);
    put('client_version', HttpHeaders.clientVersion);
    put('device_type', HttpHeaders.deviceType);
    put('device_id', HttpHeaders.deviceId);
    put('device_brand', HttpHeaders.deviceBrand);
    put('device_model', HttpHeaders.deviceModel);
    put('device_sys_version', HttpHeaders.deviceSysVersion);
    put('city_id', HttpHeaders.cityId);
    put('district_id', HttpHeaders.districtId);
    if (HttpHeaders.fixTime !== 0) {
      map.lng = HttpHeaders.lng;
      map.lat = HttpHeaders.lat;
      map.gps_timestamp = String(HttpHeaders.fixTime);
    }
    return map;
  }

  /** Asks again every 5 s while denied, every 60 s once granted. */
  static async _getLocationPermission(): Promise<Permission> {
    const interval = HttpHeaders.permission === 'granted' || HttpHeaders.permission === undefined ? 60000 : 5000;
    const now = Date.now();
    if (now > HttpHeaders.lastPermissionCheck + interval) {
      HttpHeaders.lastPermissionCheck = now;
      try {
        HttpHeaders.permission = (await Location.source.permission()) === 'granted' ? 'granted' : 'denied';
      } catch {
        HttpHeaders.permission = 'denied';
      }
    }
    return HttpHeaders.permission ?? 'denied';
  }

  /** Starts a fresh fix when the cached one is older than ten minutes; the request doesn't wait for it. */
  static _location(): void {
    if (!(Date.now() > HttpHeaders.fixTime + FIX_MAX_AGE_MS)) return;
    void Location.source
      .getLocation()
      .then((raw) => {
        const fix = AmapLocationModel.fromJson(raw);
        const lng = Number(fix.longitude);
        const lat = Number(fix.latitude);
        if (!lng || !lat) return;
        HttpHeaders.fixTime = Date.now();
        HttpHeaders.lng = String(lng);
        HttpHeaders.lat = String(lat);
        HttpHeaders.districtId = fix.adCode ?? '';
        HttpHeaders.cityId = HttpHeaders.districtId === '' ? '' : `${HttpHeaders.districtId.slice(0, 4)}00`;
      })
      .catch((error: unknown) => {
        console.log(`获取定位信息错误: ${error instanceof Error ? error.message : String(error)}`);
      });
  }
}

/** Browsers refuse to let a page set these; the browser's own value is sent. */
const BROWSER_CONTROLLED = new Set(['user-agent']);

function setHeader(config: HttpRequestConfig, name: string, value: string): void {
  if (!DevicePlatform.isNative && BROWSER_CONTROLLED.has(name)) return;
  try {
    config.headers.set(name, value);
  } catch {
    // fetch takes Latin-1 header text only, and a maker's or model's name may be Chinese: the request
    // goes without that one header rather than not at all.
    ZvLog.debug(`请求头 ${name} 未发送: 含 Latin-1 以外的字符`);
  }
}

/**
 * Every request carries the token header, and the login's reply carries the
 * token itself: plain http:// is for the stand-in on this machine only.
 */
function cleartextProblem(config: HttpRequestConfig): string | undefined {
  const target = requestTarget(config.url, config.baseURL);
  if (!target || !crossesNetworkInClear(target)) return undefined;
  return `API 地址 ${target.origin} 不是 https://（请检查设置 ${Urls.baseUrlSetting}），请求未发送`;
}

/** Sets the time-out and the full header set the backend expects. */
export class HeaderInterceptor implements Interceptor {
  async onRequest(config: HttpRequestConfig): Promise<HttpRequestConfig> {
    const problem = cleartextProblem(config);
    if (problem) throw new RequestError('generic', problem, { config });
    config.timeout = standInTimings().requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
    // The token of the session the request was made under, never of one signed in since.
    // The token of the session the request was made under, never of one signed in since.
    setHeader(config, 'token', config.session ? config.session.token : SpUtil.getString('Authorization'));
    const idempotencyKey = config.extra?.idempotencyKey;
    if (idempotencyKey) setHeader(config, 'Idempotency-Key', idempotencyKey);
    // A multipart body's content type carries its boundary, which only the browser's fetch knows:
    // the client's default must go.
    if (config.data instanceof FormData) config.headers.delete('content-type');
    else setHeader(config, 'content-type', 'application/x-www-form-urlencoded');
    let userAgent = '';
    if (SpUtil.getBool('isShowAgreement')) {
      try {
        userAgent = await GetDeviceInfo.init();
      } catch (error) {
        ZvLog.debug(`GetDeviceInfo.init Error: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    setHeader(config, 'user-agent', userAgent);
    setHeader(config, 'timestamp', String(Date.now()));
    try {
      const headers = await HttpHeaders.getHeaders();
      for (const [name, value] of Object.entries(headers)) setHeader(config, name, value);
    } catch (error) {
      console.log(`HttpHeaders.getHeaders Error: ${error instanceof Error ? error.message : String(error)}`);
    }
    const deviceId = config.headers.get('device_id');
    setHeader(config, 'trace_id', await TraceId.getTraceId(typeof deviceId === 'string' ? deviceId : ''));
    return config;
  }
}
