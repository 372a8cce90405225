import { dw } from '@platform/screen/screen_util';
import { useController } from '@platform/state/bindings';
import { TrbButton } from 'zavrin_app_ui';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { CommonLineDetailController } from './common_line_detail_controller';
import { AddressItemWidget } from './widgets/address_item_widget';
import { DetailNewSiteView } from './widgets/detail_new_site_view';
import './common_line_detail_page.css';

/** "常用线路": a new route drawn up, or the route given changed, then saved. */
export default function CommonLineDetailPage() {
  const controller = useController(CommonLineDetailController);
  const count = controller.sites.length;
  return (
    <div className="common-line-detail-page">
      <HeadAppBar title="常用线路" />
      <div className="common-line-detail-page__body">
        {count < 2 ? <DetailNewSiteView controller={controller} /> : <AddressItemWidget controller={controller} />}
      </div>
      <div
        className="common-line-detail-page__bottom"
        style={{ padding: `${dw(12)} ${dw(16)} max(env(safe-area-inset-bottom, 0px), ${dw(12)})`, gap: dw(10) }}
      >
        {TrbButton.outlinedLargest('添加站点', () => controller.addSitePoint(), { width: dw(122) })}
        <button
          type="button"
          className="common-line-detail-page__save"
          data-ready={count > 1 || undefined}
          style={{ width: dw(211), height: dw(46), fontSize: dw(16) }}
          onClick={() => void controller.saveRoute()}
        >
          保存
        </button>
      </div>
    </div>
  );
}
