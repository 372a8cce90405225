import type { ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import { DevicePlatform } from '@platform/sdk/device_platform';

/** The white panel with rounded top corners that holds the buttons at the bottom of sheets and pages. */
export function CustomSafeArea({ children }: { children?: ReactNode }) {
  // The bottom system inset is kept clear on Android only; every phone gets at least 10 below the child.
  const bottom = DevicePlatform.isAndroid ? `max(env(safe-area-inset-bottom, 0px), ${dw(10)})` : dw(10);
  return (
    <div
      className="custom-safe-area"
      style={{
        background: '#fff',
        borderRadius: `${dw(16)} ${dw(16)} 0 0`,
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        paddingBottom: bottom,
      }}
    >
      {children}
    </div>
  );
}
