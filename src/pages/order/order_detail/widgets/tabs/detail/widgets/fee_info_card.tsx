import { ScreenUtil, dw } from '@platform/screen/screen_util';
import type { CargoInfo, DepositInfo } from '@/model/v2_model/order_detail_model';
import { Utils } from '@/utils/utils';
import { BubbleArrowDirection, BubbleWidget } from '@/widgets/bubble_widget';
import { CardDivider, CardHeadline } from '@/widgets/card_blocks';
import { CardTable, TableRowModel } from '@/widgets/card_table';
import { InfoCard, realText, textOf } from './info_card';

/** Where the fee card stands: the pairing sheet's order detail or the detail tab. */
export type FeePageType = 'pairing' | 'detail';

export interface FeeInfoCardProps {
  priceModeCode: number;
  pageType: FeePageType;
  deposit?: DepositInfo;
  cargo?: CargoInfo;
  orderStatus: number;
  /** Fen still to pay. */
  waitingPay: number;
  /** "实付金额" or "应付金额". */
  payableLabel: string;
  /** Fen. */
  payableFee: number;
  onPayableTap?: () => void;
  payTypeText: string;
}

/** Price modes that hide the driver's net amount, per page. */
const netHiddenModes: Record<FeePageType, readonly number[]> = { detail: [500], pairing: [500, 600, 700] };

export interface FeeBlocks {
  main: TableRowModel[];
  /** Fen waiting for payment, when the bubble shows. */
  waiting?: number;
  deposit: TableRowModel[];
  rules: TableRowModel[];
}

const yuan = (fen: number | undefined) => `¥${Utils.fenToYuan(fen)}`;

function depositRows(p: FeeInfoCardProps): TableRowModel[] {
  const d = p.deposit;
  // A record without an amount counts as no deposit.
  const amount = d?.driverMarginAmount;
  if (!d || amount === undefined || amount <= 0 || p.priceModeCode === 500 || !(p.orderStatus > 100)) return [];
  const rows = [new TableRowModel('订金', `${yuan(amount)}${d.driverMarginAmountReturnType === 1 ? '(退还)' : '(不退还)'}`)];
  const net = d.driverNetAmount;
  if (net !== undefined && net > 0 && !netHiddenModes[p.pageType].includes(p.priceModeCode)) rows.push(new TableRowModel('司机净得', yuan(net)));
  return rows;
}

function ruleRows(cargo: CargoInfo | undefined): TableRowModel[] {
  if (!cargo) return [];
  const rows: TableRowModel[] = [];
  const rule = cargo.calPriceTypeText;
  if (rule !== undefined) rows.push(new TableRowModel('计价规则', rule));
  if (cargo.cargoLossEnable === 1) {
    const unit = textOf(cargo.cargoUnitTxt);
    rows.push(
      new TableRowModel('货损规则', '开'),
      new TableRowModel('亏吨合理损耗', `${realText(cargo.cargoLossNormalQty)}${unit}`),
      new TableRowModel(`超出部分每${unit}扣除`, `${Utils.fenToYuan(cargo.cargoLossNormalUnitAmount)}元/${unit}`),
    );
  }
  return rows;
}

/** What the fee card shows, block by block. */
export function feeInfoBlocks(p: FeeInfoCardProps): FeeBlocks {
  const main = [new TableRowModel('支付方式', p.payTypeText)];
  if (p.pageType === 'detail' || (p.priceModeCode !== 600 && p.priceModeCode !== 700)) {
    main.push(new TableRowModel(p.payableLabel, yuan(p.payableFee), { onTap: p.onPayableTap }));
  }
  return {
    main,
    waiting: p.orderStatus >= 200 && p.waitingPay > 0 ? p.waitingPay : undefined,
    deposit: depositRows(p),
    rules: ruleRows(p.cargo),
  };
}

const RED = '#F26552';

function WaitingBubble({ amount }: { amount: number }) {
  const text = { color: RED, fontSize: dw(12), fontWeight: 600 };
  return (
    <div className="fee-info-card__waiting" style={{ width: '100%', marginTop: dw(4), overflow: 'hidden' }}>
      <BubbleWidget
        width={ScreenUtil.dw(327)}
        height={ScreenUtil.dw(40)}
        arrowDirection={BubbleArrowDirection.top}
        arrAngle={60}
        arrHeight={ScreenUtil.dw(6)}
        length={ScreenUtil.dw(20)}
        radius={ScreenUtil.dw(8)}
        color="rgba(242, 101, 82, 0.051)"
        strokeColor={RED}
        strokeWidth={1}
        strokeDasharray="3 2"
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%', padding: `0 ${dw(8)}` }}>
          <span style={text}>待支付</span>
          <span style={text}>{yuan(amount)}</span>
        </div>
      </BubbleWidget>
    </div>
  );
}

/** The order's fees: pay way and payable amount, the amount waiting, the driver's deposit and the pricing rules. */
export function FeeInfoCard(props: FeeInfoCardProps) {
  const { main, waiting, deposit, rules } = feeInfoBlocks(props);
  return (
    <InfoCard label="费用信息">
      <CardHeadline text="费用信息" style={{ fontSize: dw(18) }} />
      <CardDivider color="#F5F6F7" />
      {CardTable.style0(main.map((r) => r.toRow()))}
      {waiting !== undefined && <WaitingBubble amount={waiting} />}
      {deposit.length > 0 && CardTable.style0(deposit.map((r) => r.toRow()))}
      {rules.length > 0 && (
        <div className="fee-info-card__rules" style={{ marginTop: dw(8), padding: `0 ${dw(12)}`, borderRadius: dw(8), background: '#F3F4F8' }}>
          {CardTable.style0(rules.map((r) => r.toRow()))}
        </div>
      )}
    </InfoCard>
  );
}
