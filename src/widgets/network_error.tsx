import { useEffect, useRef } from 'react';
import { dw } from '@platform/screen/screen_util';
import { AppLifecycle } from '@platform/channel/app_lifecycle';
import { AppSettings } from '@platform/sdk/app_settings';
import { assetUrl } from 'zavrin_app_ui';

/** The offline page of `ZvScaffold`; it retries whenever the app comes back to the foreground. */
export function NetworkError({ onRetry }: { onRetry: () => void }) {
  const retry = useRef(onRetry);
  useEffect(() => {
    retry.current = onRetry;
  });

  useEffect(
    () =>
      AppLifecycle.listen((state) => {
        if (state !== 'resumed') return;
        console.debug('应用程序可见，前台');
        retry.current();
      }),
    [],
  );

  const check = async () => {
    const opened = await AppSettings.open().catch(() => false);
    console.debug(`【network】app settings opened: ${opened}`);
  };

  return (
    <div className="network-error" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: dw(80) }}>
      <img src={assetUrl('assets/images/error/network-error.png')} alt="" style={{ width: dw(185), height: dw(135) }} />
      <div style={{ height: dw(20) }} />
      <div style={{ color: '#A3A6AD', fontSize: dw(14) }}>网络错误</div>
      <div style={{ height: dw(20) }} />
      <button
        type="button"
        onClick={() => void check()}
        style={{
          padding: `${dw(6)} ${dw(30)}`,
          border: 'none',
          borderRadius: dw(2),
          background: '#000',
          color: '#fff',
          fontSize: dw(14),
          cursor: 'pointer',
        }}
      >
        检查
      </button>
    </div>
  );
}
