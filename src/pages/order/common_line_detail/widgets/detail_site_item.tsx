import type { ReactNode } from 'react';
import { ScreenUtil, dw } from '@platform/screen/screen_util';
import type { CommonRouteModel } from '@/model/v2_model/common_route_model';
import { drawnType, SITE_ICONS } from '@/pages/order/common_line/route_site_rules';
import { RouteSiteRow, SITE_ROW_HEIGHT, SiteRail } from '@/pages/order/common_line/widgets/route_site_row';
import { SiteImageUtils } from '@/pages/order/common_line/widgets/site_image_utils';
import { KJImage } from '@/utils/kj_image';
import type { CommonLineDetailController } from '../common_line_detail_controller';

/** What a row's drag handle is given by its sortable wrapper. */
export interface DragHandleProps {
  ref: (element: HTMLElement | null) => void;
  props: Record<string, unknown>;
}

export interface DetailSiteItemProps {
  controller: CommonLineDetailController;
  index: number;
  model: CommonRouteModel;
  isHead: boolean;
  isFoot: boolean;
  listEqualTwo: boolean;
  handle: DragHandleProps;
}

function RowIcons({ name, onDelete, handle }: { name: string; onDelete: () => void; handle: DragHandleProps }) {
  const size = ScreenUtil.dw(18);
  return (
    <span className="detail-site-item__icons" style={{ gap: dw(4) }}>
      <button type="button" className="detail-site-item__icon" style={{ width: dw(32), height: dw(40) }} aria-label={`删除${name}`} onClick={onDelete}>
        {KJImage.imageNamed('assets/images/order_site_close.png', size, size)}
      </button>
      <button
        type="button"
        ref={handle.ref}
        {...handle.props}
        className="detail-site-item__icon detail-site-item__handle"
        style={{ width: dw(32), height: dw(40) }}
        aria-label={`拖动${name}调整顺序`}
      >
        {KJImage.imageNamed('assets/images/route_order.png', size, size)}
      </button>
    </span>
  );
}

/** A site of the ordered list: a tap edits it, the cross removes it at once, the handle drags it. */
export function DetailSiteItem({ controller, index, model, isHead, isFoot, listEqualTwo, handle }: DetailSiteItemProps) {
  const name = model.siteAddressName ?? '';
  return (
    <RouteSiteRow
      site={model}
      image={SiteImageUtils.siteImage(index, listEqualTwo, drawnType(model))}
      isFirst={isHead}
      isLast={isFoot}
      contactSeparator="  "
      onTap={() => void controller.editSite(model)}
      trailing={<RowIcons name={name} onDelete={() => controller.deleteSiteModelList(index)} handle={handle} />}
    />
  );
}

/** The grey box of a site still to pick. */
export function PromptBox({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="detail-site-item__prompt"
      style={{ height: dw(44), borderRadius: dw(8), padding: `0 ${dw(12)}`, marginLeft: dw(8), fontSize: dw(14) }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** The middle site "添加站点" put in: a tap on its box picks it. */
export function AddSitePoint({ controller, index, model, isHead, isFoot, handle }: Omit<DetailSiteItemProps, 'listEqualTwo'>) {
  return (
    <div className="route-site-row detail-site-item__placeholder" style={{ height: dw(SITE_ROW_HEIGHT), alignItems: 'center' }}>
      <SiteRail image={KJImage.imageNamed(SITE_ICONS.middle, ScreenUtil.dw(18), ScreenUtil.dw(18))} isFirst={isHead} isLast={isFoot} />
      <PromptBox text="请输入途经点" onTap={() => controller.showSheetWithSite({ placeholder: model })} />
      <RowIcons name="途经点" onDelete={() => controller.deleteSiteModelList(index)} handle={handle} />
    </div>
  );
}
