import { ScreenUtil, dw } from '@platform/screen/screen_util';
import type { CommonRouteModel } from '@/model/v2_model/common_route_model';
import { HVScreens } from '@/utils/hv_screens';
import { CustomModelBottomSheet } from '@/widgets/custom_model_bottom_sheet';
import { siteChain } from '../route_site_rules';
import { chainRowViews } from './route_site_row';
import { useSheetName } from 'zavrin_app_ui';

const HEADER_HEIGHT = 52;

export interface CommonLineRouteMessageProps {
  /** In route order. */
  sites: readonly CommonRouteModel[];
  /** The sheet's height in CSS pixels. */
  height: number;
}

/** "路线信息 ": every site of a long route, in a sheet of its own. */
export function CommonLineRouteMessage({ sites, height }: CommonLineRouteMessageProps) {
  useSheetName('路线信息');
  const listHeight = height - ScreenUtil.dw(HEADER_HEIGHT) - HVScreens.bottomSafeHeight;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {/* headerView */}
      {CustomModelBottomSheet.headerWidget('路线信息 ')}
      {/* lineView */}
      <div style={{ height: dw(1), background: '#F5F6F7', flexShrink: 0 }} />
      {/* siteListView */}
      <div style={{ height: listHeight, marginTop: dw(5), overflowY: 'auto', padding: `0 ${dw(16)}`, boxSizing: 'border-box' }}>
        {chainRowViews(siteChain(sites, 'sheet').rows, ' ')}
      </div>
    </div>
  );
}

/** Opens the route sheet: the screen's height less 56 design units, plus the bottom inset. */
export function showCommonLineRouteMessage(sites: readonly CommonRouteModel[]): void {
  const height = HVScreens.mediaQuery.height - ScreenUtil.dw(56) + HVScreens.bottomSafeHeight;
  CustomModelBottomSheet.show(height, { customWidget: <CommonLineRouteMessage sites={sites} height={height} /> });
}
