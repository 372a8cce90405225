import { ScreenUtil, dw } from '@platform/screen/screen_util';
import type { CommonRouteModel } from '@/model/v2_model/common_route_model';
import { SITE_ICONS } from '@/pages/order/common_line/route_site_rules';
import { RouteSiteRow, SITE_ROW_HEIGHT, SiteRail } from '@/pages/order/common_line/widgets/route_site_row';
import { KJImage } from '@/utils/kj_image';
import type { CommonLineDetailController } from '../common_line_detail_controller';
import { twoRowSlots } from '../route_edit_rules';
import { PromptBox } from './detail_site_item';
import { RouteNameField } from './route_name_field';

const icon = (asset: string, units: number) => KJImage.imageNamed(asset, ScreenUtil.dw(units), ScreenUtil.dw(units));

/** A row still to pick: the site's icon and the prompt in a grey box. */
function editorSiteItem(asset: string, prompt: string, isFirst: boolean, onTap: () => void) {
  return (
    <div className="route-site-row" style={{ height: dw(SITE_ROW_HEIGHT), alignItems: 'center' }}>
      <SiteRail image={icon(asset, 18)} isFirst={isFirst} isLast={!isFirst} />
      <PromptBox text={prompt} onTap={onTap} />
    </div>
  );
}

/** A picked site of the two rows: a tap edits it. */
function siteItem(controller: CommonLineDetailController, site: CommonRouteModel, asset: string, isFirst: boolean) {
  return (
    <RouteSiteRow
      site={site}
      image={icon(asset, 16)}
      isFirst={isFirst}
      isLast={!isFirst}
      contactSeparator=" "
      onTap={() => void controller.editSite(site)}
    />
  );
}

/**
 * The route while it has fewer than two sites: a loading row and an
 * unloading row, each its site or a prompt that picks one, then the name.
 * A lone unloading site stands in the second row, any other in the first.
 */
export function DetailNewSiteView({ controller }: { controller: CommonLineDetailController }) {
  const { loading, unloading } = twoRowSlots(controller.sites);
  return (
    <div className="detail-new-site-view" style={{ padding: `${dw(16)} ${dw(16)}` }}>
      {loading
        ? siteItem(controller, loading, SITE_ICONS.loading, true)
        : editorSiteItem(SITE_ICONS.loading, '请输入装货地址', true, () => controller.showSheetWithSite({ slot: 'loading' }))}
      {unloading
        ? siteItem(controller, unloading, SITE_ICONS.unloading, false)
        : editorSiteItem(SITE_ICONS.unloading, '请输入卸货地址', false, () => controller.showSheetWithSite({ slot: 'unloading' }))}
      <div style={{ height: dw(10) }} />
      <RouteNameField controller={controller} />
    </div>
  );
}
