import { dw } from '@platform/screen/screen_util';
import { useRx, type Rx } from '@platform/state/rx';
import type { OrderNoticeModel } from '@/model/v2_model/order_notice_model';
import { SHEET_TOP_GAP } from './constants';

/** Room the notice strip takes at the top of the sheet's background. */
const NOTICE_STRIP_ROOM = 38;

/**
 * The body of a sheet whose screen is not built yet: it names the sheet and
 * the order. `notices` is given by a sheet that draws its own top (the
 * detail), which then keeps clear of the notice strip.
 */
export function InterimSheetBody({ heading, orderNo, notices }: { heading: string; orderNo: string | undefined; notices?: Rx<readonly OrderNoticeModel[]> }) {
  return (
    <div
      className="interim-sheet"
      data-testid="interim-sheet"
      style={notices ? { height: '100%', display: 'flex', flexDirection: 'column' } : undefined}
    >
      {notices ? <NoticeRoom notices={notices} /> : null}
      <div
        style={{
          flex: notices ? '1 0 auto' : undefined,
          padding: `${dw(16)} ${dw(16)} ${dw(24)}`,
          // Only a sheet that draws its own top paints it; the others show the sheet's background.
          background: notices ? '#fff' : undefined,
          borderRadius: notices ? '16px 16px 0 0' : undefined,
        }}
      >
        <div data-testid="interim-sheet-heading" style={{ fontSize: dw(18), fontWeight: 600, color: '#282829' }}>
          {heading}
        </div>
        <div data-testid="interim-sheet-order" style={{ marginTop: dw(8), fontSize: dw(14), color: '#282829' }}>
          {orderNo ? `订单号：${orderNo}` : '新订单'}
        </div>
        <div style={{ marginTop: dw(8), fontSize: dw(14), color: '#6e6e70' }}>此页面即将上线</div>
      </div>
    </div>
  );
}

function NoticeRoom({ notices }: { notices: Rx<readonly OrderNoticeModel[]> }) {
  const list = useRx(notices);
  return <div style={{ height: SHEET_TOP_GAP + (list.length > 0 ? NOTICE_STRIP_ROOM : 0) }} />;
}
