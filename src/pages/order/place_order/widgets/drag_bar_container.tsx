import { useRx } from '@platform/state/rx';
import { dw } from '@platform/screen/screen_util';
import { TrbShadow, assetUrl } from 'zavrin_app_ui';
import type { OrderController } from '@/pages/order/controller';
import type { MapActionConfig } from '../map_config';
import './drag_bar_container.css';

/** A round button on the map beside the drag bar. */
export function MapAction({ config }: { config: MapActionConfig }) {
  const label = config.icon.includes('location') ? '回到我的位置' : '查看全程路线';
  return (
    <TrbShadow width={36} height={36} radius={dw(18)} alignment="center">
      <button type="button" className="map-action" aria-label={label} onClick={() => config.onTap()}>
        <img src={assetUrl(config.icon)} alt="" style={{ width: dw(20), height: dw(20), display: 'block' }} />
      </button>
    </TrbShadow>
  );
}

/** The handle over the sheet, bobbing up and down for as long as it shows. */
export function DragBar() {
  return <div className="drag-bar" aria-hidden />;
}

/**
 * The strip on the sheet's top edge: the map's leading views and the map
 * logos on the left, the drag handle in the middle, the map buttons on the
 * right. An empty slot takes no room.
 */
export function DragBarContainer({ controller }: { controller: OrderController }) {
  const state = controller.state;
  const leading = useRx(state.mapLeading);
  const action1 = useRx(state.mapAction1);
  const action2 = useRx(state.mapAction2);
  return (
    <div className="drag-bar-container" style={{ pointerEvents: 'none' }}>
      <div className="drag-bar-container__side drag-bar-container__side--left">
        {leading && leading.length > 0 ? leading.map((config, i) => <div key={i}>{config.child}</div>) : null}
        <img
          src={assetUrl('assets/images/map/logo_map.png')}
          alt=""
          style={{ width: dw(78), height: dw(30), marginLeft: dw(12), display: 'block' }}
        />
        <img
          src={assetUrl('assets/images/map/amap-icon.png')}
          alt=""
          style={{ width: dw(58), height: dw(20), marginLeft: dw(12), display: 'block' }}
        />
      </div>
      <div className="drag-bar-container__centre">
        <DragBar />
      </div>
      <div className="drag-bar-container__side drag-bar-container__side--right" style={{ paddingRight: dw(12) }}>
        {action2 ? <MapAction config={action2} /> : null}
        {action2 && action1 ? <div style={{ height: 8 }} /> : null}
        {action1 ? <MapAction config={action1} /> : null}
      </div>
    </div>
  );
}
