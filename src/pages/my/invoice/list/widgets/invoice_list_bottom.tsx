import { dw } from '@platform/screen/screen_util';
import { Builder, useFind } from '@platform/state/bindings';
import { TrbButton, assetUrl } from 'zavrin_app_ui';
import { KJUtils } from '@/utils/kj_utils';
import { InvoiceListController } from '../controller';

const HIGHLIGHT = { color: '#F23D3D', fontWeight: 700 } as const;

function Tick({ text, ticked, onTap }: { text: string; ticked: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: dw(4), padding: 0, border: 'none', background: 'none', fontSize: dw(13), color: '#282829', cursor: 'pointer' }}
    >
      <img src={assetUrl(ticked ? 'assets/images/my/wallet/select-icon.png' : 'assets/images/my/wallet/unselect-icon.png')} alt="" style={{ width: dw(16), height: dw(16) }} />
      {text}
    </button>
  );
}

/** The count and total of the marked orders, the two ticks, and "下一步" once an order is marked. */
export function InvoiceListBottom() {
  const controller = useFind(InvoiceListController);
  return (
    <Builder controller={controller} id={controller.state.bottomTag}>
      {(c) => (
        <div
          className="invoice-list-bottom"
          style={{ padding: `${dw(10)} ${dw(16)} calc(${dw(10)} + env(safe-area-inset-bottom, 0px))`, background: '#fff', boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.05)', flexShrink: 0 }}
        >
          <div style={{ fontSize: dw(14), color: '#282829' }}>
            <span style={HIGHLIGHT}>{c.hasOrders ? c.selectedCount : '--'}</span>
            个行程，共
            <span style={HIGHLIGHT}>{c.hasOrders ? new KJUtils().orderAmount(c.countMoney) : '--'}</span>元
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: dw(14), marginTop: dw(8) }}>
            <Tick text="本页全选" ticked={c.state.pageSelected} onTap={() => c.selectCurrentPageOrder()} />
            <Tick text="全部全选" ticked={c.state.allSelected} onTap={() => void c.selectAllOrder()} />
            <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
              {c.selectedCount < 1
                ? TrbButton.disabled('下一步', () => undefined, { width: dw(120), height: dw(40) })
                : TrbButton.normal('下一步', () => c.submitSelectOrder(), { width: dw(120), height: dw(40) })}
            </div>
          </div>
        </div>
      )}
    </Builder>
  );
}
