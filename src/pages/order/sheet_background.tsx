import { Nav } from '@platform/navigation/navigator';
import type { RouteName } from '@platform/navigation/route_names';
import { assetUrl } from 'zavrin_app_ui';
import type { OrderNoticeModel } from '@/model/v2_model/order_notice_model';
import { TrbNotice } from '@/pages/order/order_detail/widgets/trb_notice';

/** The extra-charge page, where a notice about money due leads. */
export const EXTRA_CHARGE_ROUTE = '/ExtraChargePage' satisfies RouteName;

export interface SheetBackgroundProps {
  notices: readonly OrderNoticeModel[];
  /** Round top corners; square once the sheet is pulled to the top. */
  rounded: boolean;
  orderNo: string | undefined;
}

/**
 * The sheet's background: white with round top corners, or yellow with a
 * rolling strip of the order's notices at its top. A notice about a payment
 * due shows an arrow and opens the extra-charge page.
 */
export function SheetBackground({ notices, rounded, orderNo }: SheetBackgroundProps) {
  const hasNotices = notices.length > 0;
  return (
    <div
      className="sheet-background"
      data-notices={hasNotices || undefined}
      data-rounded={rounded || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        background: hasNotices ? '#FFD84C' : '#FFFFFF',
        borderRadius: rounded ? '16px 16px 0 0' : 0,
        boxShadow: `0 -16px 6px rgba(44, 45, 46, ${0x0d / 255})`,
        transition: 'background-color 200ms, border-radius 200ms',
      }}
    >
      {hasNotices && (
        // Above the sheet's content (z-index 1), which starts at the same top edge.
        <div
          className="sheet-background__strip"
          style={{ position: 'absolute', zIndex: 2, left: 16, right: 16, top: 8, height: 22, display: 'flex', alignItems: 'center', columnGap: 4 }}
        >
          <img src={assetUrl('assets/icon/order_notice.png')} alt="" width={16} height={16} style={{ flexShrink: 0 }} />
          <TrbNotice itemBuilder={(position) => <NoticeLine notice={notices[position % notices.length]} orderNo={orderNo} />} />
        </div>
      )}
    </div>
  );
}

function NoticeLine({ notice, orderNo }: { notice: OrderNoticeModel; orderNo: string | undefined }) {
  const text = (
    <span style={{ color: '#282829', fontSize: 12, fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
      {notice.text}
    </span>
  );
  const row = { height: '100%', display: 'flex', alignItems: 'center', columnGap: 2, minWidth: 0 } as const;
  if (!notice.leadsToPayment) return <div style={row}>{text}</div>;
  return (
    <button
      type="button"
      className="sheet-background__notice"
      style={{ ...row, width: '100%', padding: 0, border: 0, background: 'none', textAlign: 'left', cursor: 'pointer' }}
      // Opened again even when the page is already open.
      onClick={() => void Nav.toNamed(EXTRA_CHARGE_ROUTE, { arguments: { orderNo }, preventDuplicates: false })}
    >
      {text}
      <img src={assetUrl('assets/icon/order_notice_arrow.png')} alt="" width={12} height={12} style={{ flexShrink: 0 }} />
    </button>
  );
}
