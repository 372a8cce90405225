import { Nav } from '@platform/navigation/navigator';
import { FeeSign, type BillItemInterface } from '@/model/v2_model/bill_item_interface';
import type { UserWaitPayInfoModel } from '@/model/v2_model/user_wait_pay_info_model';
import { DynamicCustomBottomSheet } from '@/widgets/dynamic_custom_bottom_sheet';
import { KJImage } from '@/utils/kj_image';
import { KJUtils } from '@/utils/kj_utils';
import './cost_detail_widget.css';
import { useSheetName } from 'zavrin_app_ui';

const amounts = new KJUtils();

export interface CostDetailWidgetProps {
  /** The expected amount to pay, fen. */
  payFee: number;
  /** The price's explanation lines. */
  explain: readonly string[];
  /** The fee and deduction lines, in the order shown. */
  detail: readonly BillItemInterface[];
  /** The total's title; "预计实付" unless a caller names it. */
  title?: string;
}

/** One fee line: the title (with its explanation under it) and the amount, red for a deduction. */
export function detailPayWidget(
  fee: number,
  sign: FeeSign,
  title: string,
  { bottomPadding = true, subTitle = [] }: { bottomPadding?: boolean; subTitle?: readonly string[] } = {},
) {
  const minus = sign === FeeSign.Minus;
  const amount = `${minus ? '-' : ''}￥${amounts.orderAmount(fee)}`;
  return (
    <div className="cost-detail__line" data-sign={sign.name} style={{ marginBottom: bottomPadding ? 'calc(16 * var(--dw))' : 0 }}>
      <div className="cost-detail__line-left">
        <span className="cost-detail__line-title">{title}</span>
        {subTitle.length > 0 && <span className="cost-detail__line-explain">{subTitle.join('\n')}</span>}
      </div>
      <span className="cost-detail__line-amount">{amount}</span>
    </div>
  );
}

/** "费用明细": the expected amount, the price's explanation, its fee lines and the invoice note. */
export function CostDetailWidget({ payFee, explain, detail, title = '预计实付' }: CostDetailWidgetProps) {
  useSheetName('费用明细');
  return (
    <div className="cost-detail">
      <div className="cost-detail__head">
        <span className="cost-detail__heading">费用明细</span>
        <button type="button" className="cost-detail__close" aria-label="关闭" onClick={() => Nav.back()}>
          {KJImage.imageNamed('assets/images/close-icon.png', 12, 12, { color: '#282829' })}
        </button>
      </div>
      <div className="cost-detail__rule" />
      <div className="cost-detail__total">
        <span className="cost-detail__total-title">{title}</span>
        <span className="cost-detail__total-amount">
          <span className="cost-detail__yen">¥</span>
          <span className="cost-detail__total-figure">{amounts.orderAmount(payFee)}</span>
        </span>
      </div>
      <div className="cost-detail__explain">{explain.join('\n')}</div>
      <div className="cost-detail__divider">
        <span />
        <span className="cost-detail__divider-text">具体明细</span>
        <span />
      </div>
      <div className="cost-detail__lines">
        {detail.map((line, index) => (
          <div key={index}>{detailPayWidget(line.getFee(), line.getFeeSign(), line.title, { subTitle: line.getExplain() })}</div>
        ))}
      </div>
      <div className="cost-detail__invoice">本单可开具发票（仅线上实际支付金额）</div>
      <div className="cost-detail__bottom" />
    </div>
  );
}

/** The cost detail of a wait-pay reply, as the pay pages open it from their price. */
export function showCostDetail(reply: UserWaitPayInfoModel): void {
  DynamicCustomBottomSheet.show(
    <CostDetailWidget payFee={reply.actualPayFee ?? 0} explain={reply.feeDetail?.explain ?? []} detail={reply.feeDetail?.detail ?? []} />,
  );
}
