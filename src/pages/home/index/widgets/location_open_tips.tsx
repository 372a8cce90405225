import { useEffect, useRef, useState } from 'react';
import { dw } from '@platform/screen/screen_util';
import { AmapLocation } from '@platform/sdk/amap_location';
import { AppSettings } from '@platform/sdk/app_settings';
import { ZvDialog } from 'zavrin_app_ui';
import { AppListenOnShow, LocationPermissionGranted, eventBus } from '@/eventBus/index';

const REASON =
  '开启定位权限后，用于展示您附近的返程货源、计算司机与装货地的距离，并提供所在城市定位服务。是否前往开启？';

/** A strip shown while the location permission is missing, with the way to give it. */
export function LocationOpenTips() {
  const [showTips, setShowTips] = useState(false);
  // Read by checks that finish after a redraw, and by the ones that finish after the view went.
  const live = useRef({ mounted: true, showTips: false });

  const setTips = (next: boolean) => {
    const was = live.current.showTips;
    live.current.showTips = next;
    setShowTips(next);
    if (was && !next) eventBus.fire(new LocationPermissionGranted());
  };

  const [checkLocationPermission] = useState(() => async () => {
    const status = await AmapLocation.sdk.permissionStatus().catch(() => undefined);
    if (!live.current.mounted || status === undefined) return;
    setTips(status !== 'granted');
  });

  useEffect(() => {
    const view = live.current;
    view.mounted = true;
    void checkLocationPermission();
    const subscription = eventBus.on(AppListenOnShow, () => void checkLocationPermission());
    return () => {
      view.mounted = false;
      subscription.cancel();
    };
  }, [checkLocationPermission]);

  const onPermissionGranted = () => {
    if (live.current.mounted) setTips(false);
  };

  const requestLocationPermission = async () => {
    const sdk = AmapLocation.sdk;
    const status = await sdk.permissionStatus();
    if (status === 'granted') {
      onPermissionGranted();
      return;
    }
    if (status === 'denied') {
      const answer = await sdk.requestPermission();
      if (answer === 'granted') onPermissionGranted();
      else if (answer === 'permanentlyDenied') await AppSettings.open();
      return;
    }
    await AppSettings.open();
  };

  const showPermissionReasonDialog = () => {
    ZvDialog.show({
      title: '定位权限申请说明',
      content: REASON,
      cancelBtnText: '取消',
      confirmBtnText: '去开启',
      onCancel: (close) => close(),
      onConfirm: (close) => {
        close();
        void requestLocationPermission().catch(() => undefined);
      },
    });
  };

  if (!showTips) return null;
  return (
    <div className="location-open-tips" style={{ margin: `${dw(8)} ${dw(16)} 0`, padding: `${dw(10)} ${dw(12)}`, borderRadius: dw(10) }}>
      <span style={{ fontSize: dw(13) }}>定位权限未开启</span>
      <button
        type="button"
        className="location-open-tips__open"
        onClick={showPermissionReasonDialog}
        style={{ fontSize: dw(12), borderRadius: dw(6), padding: `${dw(4)} ${dw(10)}` }}
      >
        去开启
      </button>
    </div>
  );
}
