import { dw } from '@platform/screen/screen_util';
import { keyboardTap } from 'zavrin_app_ui';
import type { HistoryUsualRouteModel } from '@/model/v2_model/history_usual_route_model';
import { SiteChain } from '@/pages/order/common_line/widgets/site_chain';
import { CheckboxImage } from '@/widgets/trb_choice';

export interface HistoricalItemProps {
  model: HistoryUsualRouteModel;
  isSelected: boolean;
  onTap: () => void;
}

/** A past order's route: a tap anywhere ticks it or unticks it. */
export function HistoricalItem({ model, isSelected, onTap }: HistoricalItemProps) {
  const name = model.routeName ?? '';
  return (
    <div className="historical-item" style={{ margin: `0 ${dw(12)} ${dw(12)}`, borderRadius: dw(12), padding: `0 ${dw(12)}` }} onClick={onTap}>
      <div
        className="historical-item__head"
        role="checkbox"
        aria-checked={isSelected}
        aria-label={name}
        {...keyboardTap}
        style={{ height: dw(39) }}
      >
        <span className="historical-item__name" style={{ fontSize: dw(12) }}>
          {name}
        </span>
        <CheckboxImage checked={isSelected} width={dw(20)} height={dw(20)} />
      </div>
      <div style={{ height: dw(1), background: '#F5F6F7' }} />
      <div style={{ padding: `${dw(8)} 0` }}>
        <SiteChain sites={model.siteList ?? []} kind="history" contactSeparator="  " />
      </div>
    </div>
  );
}
