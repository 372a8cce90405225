import type { ReactNode } from 'react';
import { showModalBottomSheet, assetUrl, useSheetName } from 'zavrin_app_ui';
import { dw } from '@platform/screen/screen_util';
import { CardDivider, CardHeadline } from '@/widgets/card_blocks';
import { InfoCard } from './info_card';
import { SiteListWidget, type RouteSite } from './site_list_widget';

/** The route sheet's frame: "路线信息" with the count and a close button over the scrolling list. */
export function RouteSheetFrame({ count, onClose, children }: { count: number; onClose: () => void; children?: ReactNode }) {
  useSheetName('路线信息');
  return (
    <div
      className="site-route-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: `calc(100dvh - ${dw(56)} - env(safe-area-inset-top, 0px))`,
        padding: dw(16),
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ color: '#282829', fontSize: dw(18), fontWeight: 600 }}>
          路线信息
          <span style={{ color: '#A2A3A6', fontSize: dw(14), fontWeight: 400, whiteSpace: 'pre' }}>{`  共${count}个站点`}</span>
        </span>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: dw(30), height: dw(30), padding: 0, border: 'none', background: '#fff' }}
        >
          <span
            aria-hidden
            style={{
              width: dw(12),
              height: dw(12),
              background: '#282829',
              WebkitMask: `url(${assetUrl('assets/images/close-icon.png')}) center / contain no-repeat`,
              mask: `url(${assetUrl('assets/images/close-icon.png')}) center / contain no-repeat`,
            }}
          />
        </button>
      </div>
      <CardDivider color="#F2F4F7" />
      <div className="site-route-sheet__scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
        <div style={{ height: dw(16) }} />
        {children}
        <div style={{ height: `calc(env(safe-area-inset-bottom, 0px) + ${dw(32)})` }} />
      </div>
    </div>
  );
}

/** The route sheet: every site, never folded. */
export function _List<T extends RouteSite>({ sites, onClose }: { sites: readonly T[]; onClose: () => void }) {
  return (
    <RouteSheetFrame count={sites.length} onClose={onClose}>
      <SiteListWidget sites={sites} showAll />
    </RouteSheetFrame>
  );
}

/** Opens the route sheet with the sites as they are now. */
export function openRouteSheet<T extends RouteSite>(sites: readonly T[]): void {
  const list = [...sites];
  void showModalBottomSheet({
    isScrollControlled: true,
    enableDrag: true,
    backgroundColor: '#fff',
    topRadius: dw(12),
    builder: (sheet) => <_List sites={list} onClose={() => sheet.close()} />,
  });
}

/** The detail tab's route card, folded from seven sites on with a link to the full route. */
export function SiteListCard<T extends RouteSite>({ sites }: { sites: readonly T[] }) {
  return (
    <InfoCard label="路线信息">
      <CardHeadline text="路线信息" style={{ fontSize: dw(18) }} />
      <CardDivider color="#F5F6F7" />
      <SiteListWidget sites={sites} onOpenAll={() => openRouteSheet(sites)} />
    </InfoCard>
  );
}
