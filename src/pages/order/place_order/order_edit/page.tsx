import { Nav } from '@platform/navigation/navigator';
import { dw } from '@platform/screen/screen_util';
import { CustomBottomSheet, screenHeight } from '@/utils/CustomBottomSheet';

/** The order-editing sheet. Its editing views are still to come: so far it names the order. */
export function OrderEditPage({ orderNo }: { orderNo: string; onSuccess: () => void }) {
  return (
    <div className="order-edit" role="dialog" aria-label="修改订单" style={{ padding: dw(16), background: '#F5F6F7' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ fontSize: dw(18), fontWeight: 600, color: '#282829' }}>修改订单</span>
        <button type="button" aria-label="关闭" onClick={() => Nav.back()} style={{ border: 'none', background: 'none', fontSize: dw(14) }}>
          关闭
        </button>
      </div>
      <div style={{ marginTop: dw(12), fontSize: dw(14), color: '#282829' }}>{`订单号：${orderNo}`}</div>
      <div style={{ marginTop: dw(8), fontSize: dw(14), color: '#6e6e70' }}>此页面即将上线</div>
    </div>
  );
}

/** Opens the sheet for an order; `onSuccess` runs after a successful update. Returns at once. */
OrderEditPage.open = function open(orderNo: string, onSuccess: () => void): void {
  CustomBottomSheet.show({ customContent: <OrderEditPage orderNo={orderNo} onSuccess={onSuccess} />, maxHeight: screenHeight(1), enableDrag: false });
};
