import type { ReactNode } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import { usePut, useUpdate } from '@platform/state/bindings';
import { assetUrl, keyboardTap, radioGroupKeys, useSheetName } from 'zavrin_app_ui';
import { GlobalColors } from '@/constant/colors';
import { CustomBottomSheet } from '@/utils/CustomBottomSheet';
import { KJUtils } from '@/utils/kj_utils';
import { Utils } from '@/utils/utils';
import { Coupon } from '@/widgets/coupon/index';
import { CustomSafeArea } from '@/widgets/custom_safe_area';
import { ZvClickEvent } from '@/widgets/zv_click_event';
import { OrderChargePop, PayBonusPop, showBalanceAmountSheet } from './balance_amount_sheet';
import { OrderFeeBill } from './order_bill';
import { OrderPayBillController, type OrderPayProps } from './order_pay_bill_controller';
import { PaySettling } from './pay_settling';
import './order_pay.css';

const amounts = new KJUtils();

function Row({ children, onTap, label }: { children: ReactNode; onTap?: () => void; label?: string }) {
  const row = (
    <div className="bill-pay__row" aria-label={label}>
      {children}
    </div>
  );
  return onTap ? <ZvClickEvent onTap={onTap}>{row}</ZvClickEvent> : row;
}

const arrow = <img className="bill-pay__arrow" src={assetUrl('assets/images/trb_chevron_right.png')} alt="" />;

function Placeholders() {
  return (
    <div className="bill-pay__placeholders" aria-busy="true">
      {[20, 140, 60].map((height) => (
        <div key={height} className="bill-pay__card">
          <div className="bill-pay__shimmer" style={{ height: `calc(${height} * var(--dw))` }} />
        </div>
      ))}
    </div>
  );
}

function DiscountCard({ c }: { c: OrderPayBillController }) {
  const reduce = c.waitPayInfo.reduceDiscountText ?? '';
  const activity = c.payBill.activityDiscountText ?? '';
  if (reduce === '' && (c.waitPayInfo.activityDiscountText ?? '') === '') return null;
  const url = c.payBill.activityDiscountUrl ?? '';
  return (
    <div className="bill-pay__card">
      {reduce !== '' && (
        <Row>
          <span className="bill-pay__badge">惠</span>
          <span className="bill-pay__label">下单优惠</span>
          <span className="bill-pay__red">{reduce}</span>
        </Row>
      )}
      {activity !== '' && (
        <Row>
          <img className="bill-pay__icon" src={assetUrl('assets/icon/gold-icon.png')} alt="" />
          <span className="bill-pay__label bill-pay__label--tight">完单活动</span>
          <img
            className="bill-pay__help"
            src={assetUrl('assets/icon/help-icon.png')}
            alt="说明"
            role="button"
            {...keyboardTap}
            onClick={() => {
              if (url !== '') void Nav.toNamed('/WebViewPage', { arguments: { url, title: '完单活动' } });
            }}
          />
          <span className="bill-pay__fill" />
          <span className="bill-pay__gold">{activity}</span>
        </Row>
      )}
    </div>
  );
}

function AmountCard({ c }: { c: OrderPayBillController }) {
  const bill = c.payBill;
  const couponList = c.waitPayInfo.couponList;
  const saved = bill.totalDiscountFee ?? 0;
  const openCoupons = () => {
    if (!couponList) return;
    CustomBottomSheet.show({
      title: '选择优惠券',
      headColor: '#F5F6F7',
      bgColor: '#F5F6F7',
      content: <Coupon couponList={couponList} defaultCouponId={c.couponId} onConfirm={(id) => c.chooseCoupon(id)} />,
    });
  };
  const openFees = () => {
    if (!bill.orderBill || bill.actualPayFee === undefined) return;
    CustomBottomSheet.show({ bgColor: '#F5F6F7', content: <OrderFeeBill orderBill={bill.orderBill} payFee={bill.actualPayFee} /> });
  };
  const deducted = (fen: number | undefined) => ((fen ?? 0) >= 1 ? <span className="bill-pay__red">{`-¥${Utils.fenToYuan(fen)}`}</span> : null);
  return (
    <div className="bill-pay__card">
      <Row>
        <span className="bill-pay__label">订单金额</span>
        <span className="bill-pay__fill" />
        <span>{`¥${Utils.fenToYuan(bill.shouldPayFee ?? 0)}`}</span>
      </Row>
      {c.canUseCoupon && (
        <Row onTap={openCoupons} label="优惠券">
          <span className="bill-pay__label">优惠券</span>
          <span className="bill-pay__fill" />
          {deducted(bill.couponDiscountFee)}
          {arrow}
        </Row>
      )}
      {c.canUseBonus && (
        <Row
          label="赠金"
          onTap={() =>
            void showBalanceAmountSheet(
              <PayBonusPop balance={c.bonusBalance} deducted={bill.deductBonus ?? 0} payFee={bill.actualPayFee ?? 0} onConfirm={(fen) => c.chooseBonus(fen)} />,
            )
          }
        >
          <span className="bill-pay__label">赠金</span>
          <span className="bill-pay__grey">{`（可用￥${amounts.orderAmount(c.bonusBalance)}）`}</span>
          <span className="bill-pay__fill" />
          {deducted(bill.deductBonus)}
          {arrow}
        </Row>
      )}
      {c.canUseCash && (
        <Row
          label="储值"
          onTap={() =>
            void showBalanceAmountSheet(
              <OrderChargePop balance={bill.cashBalance ?? 0} deducted={bill.deductCash ?? 0} payFee={bill.actualPayFee ?? 0} onConfirm={(fen) => c.chooseCash(fen)} />,
            )
          }
        >
          <span className="bill-pay__label">储值</span>
          <span className="bill-pay__grey">{`（可用￥${amounts.orderAmount(bill.cashBalance)}）`}</span>
          <span className="bill-pay__fill" />
          {deducted(bill.deductCash)}
          {arrow}
        </Row>
      )}
      <ZvClickEvent onTap={openFees}>
        <div className="bill-pay__total" aria-label="费用明细">
          {saved > 0 && (
            <>
              <span>已优惠</span>
              <span className="bill-pay__red">{`¥${Utils.fenToYuan(saved)}`}</span>
            </>
          )}
          <span className="bill-pay__total-label">合计</span>
          <span className="bill-pay__figure">{`¥${c.amountText}`}</span>
          {arrow}
        </div>
      </ZvClickEvent>
    </div>
  );
}

function PayTypeCard({ c }: { c: OrderPayBillController }) {
  if ((c.payBill.actualPayFee ?? 0) <= 0) return null;
  const rows = [
    { mode: 100, shown: c.canUseWxPay, name: '微信支付', icon: 'assets/icon/wxpay-icon.png' },
    { mode: 200, shown: c.canUseAliPay, name: '支付宝', icon: 'assets/icon/alipay-icon.png' },
  ].filter((row) => row.shown);
  if (rows.length === 0) return null;
  return (
    <div className="bill-pay__card" role="radiogroup" aria-label="支付方式" {...radioGroupKeys}>
      {rows.map((row) => (
        <div key={row.mode} className="bill-pay__row" role="radio" {...keyboardTap} aria-checked={c.payMode === row.mode} aria-label={row.name} onClick={() => c.choosePayMode(row.mode)}>
          <img className="bill-pay__pay-icon" src={assetUrl(row.icon)} alt="" />
          <span className="bill-pay__label">{row.name}</span>
          <span className="bill-pay__fill" />
          <img className="bill-pay__check" src={assetUrl(c.payMode === row.mode ? 'assets/icon/check_icon.png' : 'assets/icon/uncheck_icon.png')} alt="" />
        </div>
      ))}
    </div>
  );
}

/**
 * The bill pay sheet of an existing order. It closes itself: with true
 * once the backend says the bill is paid (`onPaid` then runs), else false.
 */
export function OrderPay(props: OrderPayProps) {
  useSheetName('支付费用');
  const route = useRoute();
  // Registered in the sheet's own route: it closes with the sheet, however the sheet goes.
  const controller = usePut(
    OrderPayBillController,
    () =>
      new OrderPayBillController(props, (paid) => {
        if (Nav.routes.includes(route)) Nav.removeRoute(route, paid);
      }),
  );
  useUpdate(controller);

  return (
    <div className="bill-pay">
      <div className="bill-pay__head">
        <span className="bill-pay__title">支付费用</span>
        <ZvClickEvent onTap={() => Nav.removeRoute(route, false)} style={{ position: 'absolute', right: 'calc(12 * var(--dw))', display: 'flex' }}>
          <img className="bill-pay__close" src={assetUrl('assets/icon/close-icon.png')} alt="关闭" />
        </ZvClickEvent>
      </div>
      <div className="bill-pay__body">
        {controller.loaded ? (
          <>
            <DiscountCard c={controller} />
            <AmountCard c={controller} />
            <PayTypeCard c={controller} />
          </>
        ) : (
          <Placeholders />
        )}
      </div>
      <CustomSafeArea>
        {controller.settling && <PaySettling />}
        <div className="bill-pay__bar">
          <button
            type="button"
            className="bill-pay__submit"
            aria-busy={controller.submitting || undefined}
            style={{ background: GlobalColors.buttonDartColor.css }}
            onClick={() => void controller.queryAuthSubmit()}
          >
            确认支付
          </button>
        </div>
      </CustomSafeArea>
    </div>
  );
}

/**
 * Opens the bill pay sheet and settles with its result: true only when the
 * backend said the bill is paid; false when it was not, or the sheet was closed.
 */
export async function showOrderPay(props: OrderPayProps): Promise<boolean> {
  const result = await CustomBottomSheet.open({ isHead: false, headColor: '#F5F6F7', bgColor: '#F5F6F7', customContent: <OrderPay {...props} /> });
  return result === true;
}
