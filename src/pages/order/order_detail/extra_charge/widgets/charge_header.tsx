import { dw } from '@platform/screen/screen_util';
import { assetUrl } from 'zavrin_app_ui';

/** The page's heading: "费用明细" and the vehicle, with the bill picture at the right. */
export function ChargeHeader({ carName }: { carName: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: dw(4), minWidth: 0 }}>
        <h1 style={{ margin: 0, fontSize: dw(18), fontWeight: 600, color: '#282829', whiteSpace: 'nowrap' }}>费用明细</h1>
        <span style={{ fontSize: dw(14), fontWeight: 600, color: '#6E6E70', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{carName}</span>
      </div>
      <img src={assetUrl('assets/images/charge_record.png')} alt="" style={{ width: dw(58), height: dw(60), flexShrink: 0 }} />
    </div>
  );
}
