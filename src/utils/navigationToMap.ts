import { DevicePlatform } from '@platform/sdk/device_platform';
import { UrlLauncher } from '@platform/sdk/url_launcher';
import { ZvToast } from 'zavrin_app_ui';
import { DeploySettings } from '@/config/deploy_settings';

/** A name or an address as one query value: "&", "#" and the rest can't cut it short. */
const q = (value: string): string => encodeURIComponent(value);

/** The map apps' links, built apart from opening them. Coordinates in degrees, GCJ-02. */
export const MapLinks = {
  aMap(longitude: number, latitude: number, name: string, os = DevicePlatform.os): string {
    if (os === 'android') return `amapuri://route/plan/?dlat=${latitude}&dlon=${longitude}&dname=${q(name)}&dev=0&t=0`;
    return `iosamap://path?sourceApplication=${DeploySettings.amapSourceApplication}&did=&dlat=${latitude}&dlon=${longitude}&dname=${q(name)}&dev=0&t=0`;
  },
  baiduMap(longitude: number, latitude: number, address: string, name: string): string {
    return `baidumap://map/marker?location=${latitude},${longitude}&title=${q(name)}&content=${q(address)}&coord_type=gcj02&src=${DeploySettings.baiduMapSource}`;
  },
  tencentMap(longitude: number, latitude: number, name: string): string {
    return `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&to=${q(name)}&tocoord=${latitude},${longitude}&referer=${DeploySettings.tencentMapKey}`;
  },
};

/** Is the app there: its package on Android, whether its link can be opened elsewhere. A check that fails counts as "not there". */
async function installed(packageName: string, link: string): Promise<boolean> {
  try {
    return await (DevicePlatform.isAndroid ? UrlLauncher.isInstalled(packageName) : UrlLauncher.canOpen(link));
  } catch {
    return false;
  }
}

async function hand(link: string, packageName: string, missing: string): Promise<boolean> {
  if (!(await installed(packageName, link))) {
    ZvToast.show(missing);
    return false;
  }
  // Whether the app took the link is not ours to know.
  await UrlLauncher.open(link);
  return true;
}

/** Hands a destination to a map app on the phone; true when it was handed over, false (with a toast) when the app is missing. */
export const NavigationToMap = {
  gotoAMap(longitude: number, latitude: number, name: string): Promise<boolean> {
    return hand(MapLinks.aMap(longitude, latitude, name), 'com.autonavi.minimap', '未检测到高德地图~');
  },
  gotoBaiduMap(longitude: number, latitude: number, address: string, name: string): Promise<boolean> {
    return hand(MapLinks.baiduMap(longitude, latitude, address, name), 'com.baidu.BaiduMap', '未检测到百度地图~');
  },
  gotoTencentMap(longitude: number, latitude: number, name: string): Promise<boolean> {
    return hand(MapLinks.tencentMap(longitude, latitude, name), 'com.tencent.map', '未检测到腾讯地图~');
  },
};
