import type { DataList } from 'zavrin_app_im_message';
import { HomeBannerItemModel } from '@/model/home_banner_item_model';
import { ActivityUtils } from '@/pages/home/activity/widgets/activityUtils';

/** The integer of the jump data's "index" (a number or its digits), else none. */
function indexOf(data: Readonly<Record<string, unknown>> | undefined): number | undefined {
  const value = data?.index;
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

/** The advert a notice's jump data stands for, as the activity jump reads it. */
export function noticeBanner(notice: DataList): HomeBannerItemModel {
  const jump = notice.jumpData;
  return new HomeBannerItemModel({ jumpType: jump?.jumpType, jumpUrl: jump?.jumpUrl, tabBarIndex: indexOf(jump?.data as Record<string, unknown> | undefined) });
}

/** Opens a notice's target. */
export function noticeJumpPage(notice: DataList): void {
  ActivityUtils.jumpActivity(noticeBanner(notice));
}
