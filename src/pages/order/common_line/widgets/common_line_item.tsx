import { dw } from '@platform/screen/screen_util';
import { useFind } from '@platform/state/bindings';
import { useRx } from '@platform/state/rx';
import type { UsualRouteModel } from '@/model/v2_model/usual_route_model';
import { CommonLineController } from '../common_line_controller';
import { routeTitle } from '../route_site_rules';
import { SiteChain } from './site_chain';
import './common_line_item.css';

function OperationBtn({ text, label, onTap }: { text: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="common-line-item__op"
      aria-label={label}
      style={{ width: dw(60), height: dw(24), fontSize: dw(12) }}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {text}
    </button>
  );
}

/** One route's card: its name, its sites and the buttons "编辑" and "删除"; in place-order mode a tap picks the route. */
export function CommonLineItem({ index, model }: { index: number; model: UsualRouteModel }) {
  const controller = useFind(CommonLineController);
  const isPlaceOrder = useRx(controller.state.isPlaceOrder);
  const title = routeTitle(model.routeName, index);
  const sites = model.siteList ?? [];
  return (
    <div
      className="common-line-item"
      data-pickable={isPlaceOrder || undefined}
      style={{ margin: `0 ${dw(12)} ${dw(12)}`, borderRadius: dw(12), padding: `0 ${dw(12)} ${dw(12)}` }}
      onClick={() => controller.pickRoute(model)}
    >
      {isPlaceOrder ? (
        // The card's tap picks; the title is the button a screen reader finds for it.
        <button type="button" className="common-line-item__title" style={{ height: dw(44), lineHeight: dw(44), fontSize: dw(16) }} aria-label={`使用${title}`}>
          {title}
        </button>
      ) : (
        <div className="common-line-item__title" style={{ height: dw(44), lineHeight: dw(44), fontSize: dw(16) }}>
          {title}
        </div>
      )}
      <div className="common-line-item__divider" style={{ height: dw(1) }} />
      <div style={{ padding: `${dw(6)} 0` }}>
        <SiteChain sites={sites} kind="list" contactSeparator="  " />
      </div>
      <div className="common-line-item__actions" style={{ gap: dw(10) }}>
        <OperationBtn text="编辑" label={`编辑${title}`} onTap={() => void controller.editRoute(model)} />
        <OperationBtn text="删除" label={`删除${title}`} onTap={() => controller.confirmDelete(model.routeCode)} />
      </div>
    </div>
  );
}
