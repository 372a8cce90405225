import { useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import { Builder, usePut } from '@platform/state/bindings';
import { TrbButton, assetUrl, keyboardTap, radioGroupKeys, useSheetName } from 'zavrin_app_ui';
import type { OrderPayArg } from '@/model/v2_model/pay_arg';
import type { UserWaitPayInfoModel } from '@/model/v2_model/user_wait_pay_info_model';
import { KJUtils } from '@/utils/kj_utils';
import { CustomModelBottomSheet } from '@/widgets/custom_model_bottom_sheet';
import { KJTitleActionRowModel, KJTitleActionRowView } from '@/widgets/kj_title_action_row';
import { showBalanceAmountSheet } from '@/widgets/order_pay/balance_amount_sheet';
import { CheckboxImage } from '@/widgets/trb_choice';
import { PaySettling } from '@/widgets/order_pay/pay_settling';
import { showCostDetail } from '../widgets/cost_detail_widget';
import { PartCoupons } from '../widgets/part_coupons';
import { OrderPayController } from './controller';
import { PartChargeValue, PartGrantsValue } from './part_value_sheets';
import './order_pay_page.css';

const amounts = new KJUtils();
const RED = '#F26552';
const DARK = '#282829';

/** A balance row's trailing text: "暂无" without a balance, else what this price takes of it. */
export function balanceRowValue(balance: number | undefined, deducted: number | undefined): { text: string; colour: string } {
  if ((balance ?? 0) === 0) return { text: '暂无', colour: DARK };
  return { text: (deducted ?? 0) !== 0 ? `-¥${amounts.orderAmount(deducted)}` : '', colour: RED };
}

/** The coupon row's trailing text: empty while the discount reads "0". */
export function couponRowValue(discount: number | undefined): string {
  const text = amounts.orderAmount(discount);
  return text === '0' ? '' : `-¥${text}`;
}

function openCoupons(controller: OrderPayController, reply: UserWaitPayInfoModel): void {
  const couponList = reply.couponList;
  if (!couponList) return;
  CustomModelBottomSheet.show('calc(100vh - 120 * var(--dw) + env(safe-area-inset-bottom, 0px))', {
    contentColor: '#F5F6F7',
    customWidget: <PartCoupons couponList={couponList} couponId={reply.couponId ?? ''} onConfirm={(id) => controller.updateCoupons(id)} />,
  });
}

function DiscountCard({ reply }: { reply: UserWaitPayInfoModel }) {
  const reduce = reply.reduceDiscountText ?? '';
  const activity = reply.activityDiscountText ?? '';
  if (reduce === '' && activity === '') return null;
  return (
    <div className="order-pay__card">
      {reduce !== '' && (
        <KJTitleActionRowView
          model={new KJTitleActionRowModel({ title: '下单优惠', icon: 'assets/images/icon_pay_discount.png', trailingText: reduce, trailingColor: RED })}
        />
      )}
      {activity !== '' && (
        <KJTitleActionRowView
          model={
            new KJTitleActionRowModel({ title: '完单活动', icon: 'assets/images/icon_gold.png', trailingText: activity, trailingColor: '#CC8739', showDoubt: true })
          }
          onDoubtTap={() => void Nav.toNamed('/WebViewPage', { arguments: { url: reply.activityDiscountUrl ?? '' } })}
        />
      )}
    </div>
  );
}

function AmountCard({ controller, reply }: { controller: OrderPayController; reply: UserWaitPayInfoModel }) {
  const bonus = balanceRowValue(reply.userBonus, reply.deductBonus);
  const cash = balanceRowValue(reply.cashBalance, reply.deductCash);
  const total = reply.totalDiscountFee ?? 0;
  return (
    <div className="order-pay__card">
      <KJTitleActionRowView model={new KJTitleActionRowModel({ title: '订单金额', trailingText: `¥${amounts.orderAmount(reply.shouldPayFee)}`, trailingColor: DARK })} />
      <KJTitleActionRowView
        model={new KJTitleActionRowModel({ title: '优惠券', trailingText: couponRowValue(reply.couponDiscountFee), trailingColor: RED, showArrow: true })}
        onTap={() => openCoupons(controller, reply)}
      />
      <KJTitleActionRowView
        model={
          new KJTitleActionRowModel({
            title: '赠金',
            subtitle: `（可用¥${amounts.orderAmount(reply.userBonus)}）`,
            trailingText: bonus.text,
            trailingColor: bonus.colour,
            showArrow: true,
          })
        }
        onTap={() =>
          void showBalanceAmountSheet(<PartGrantsValue balance={reply.userBonus ?? 0} deducted={reply.deductBonus ?? 0} payFee={reply.actualPayFee ?? 0} />)
        }
      />
      {(reply.canUsePayType ?? []).includes(300) && (
        <KJTitleActionRowView
          model={
            new KJTitleActionRowModel({
              title: '储值',
              subtitle: `（可用¥${amounts.orderAmount(reply.cashBalance)}）`,
              trailingText: cash.text,
              trailingColor: cash.colour,
              showArrow: true,
            })
          }
          onTap={() =>
            void showBalanceAmountSheet(<PartChargeValue balance={reply.cashBalance ?? 0} deducted={reply.deductCash ?? 0} payFee={reply.actualPayFee ?? 0} />)
          }
        />
      )}
      <div className="order-pay__divider" />
      <div className="order-pay__total">
        {total >= 1 && (
          <>
            <span>已优惠</span>
            <span className="order-pay__saved">{`¥${amounts.orderAmount(total)}`}</span>
          </>
        )}
        <span className="order-pay__total-label">{'     合计 '}</span>
        <button
          type="button"
          className="order-pay__total-amount"
          aria-label={`¥${amounts.orderAmount(reply.actualPayFee)}，费用明细`}
          onClick={() => showCostDetail(reply)}
        >
          <span>{`¥${amounts.orderAmount(reply.actualPayFee)}`}</span>
          <img src={assetUrl('assets/images/trb_chevron_right.png')} alt="" />
        </button>
      </div>
    </div>
  );
}

function PayModeCard({ controller }: { controller: OrderPayController }) {
  return (
    <Builder controller={controller} id={controller.state.payModeTag}>
      {(c) => {
        const { state } = c;
        if ((state.userWaitPayInfoModel.actualPayFee ?? 0) < 1 || state.payModes.length === 0) return null;
        return (
          <div className="order-pay__card" role="radiogroup" aria-label="支付方式" {...radioGroupKeys}>
            {state.payModes.map((mode) => (
              <div
                key={mode.type}
                className="order-pay__mode"
                role="radio"
                {...keyboardTap}
                aria-checked={state.selectedPayMode === mode}
                aria-label={mode.name}
                onClick={() => c.updatePayMode(mode)}
              >
                <img src={assetUrl(mode.icon ?? '')} alt="" />
                <span className="order-pay__mode-name">{mode.name}</span>
                <CheckboxImage checked={state.selectedPayMode === mode} />
              </div>
            ))}
          </div>
        );
      }}
    </Builder>
  );
}

/** "支付费用": a new pay-now order's price, its coupon and balances, the pay mode and "确认支付". */
export function OrderPayPage() {
  useSheetName('支付费用');
  const route = useRoute();
  const controller = usePut(OrderPayController, () => new OrderPayController(route.arguments as OrderPayArg));
  useState(() => controller.attach(route));
  const { state } = controller;

  return (
    <div className="order-pay">
      <button type="button" className="order-pay__close" aria-label="关闭" onClick={() => Nav.removeRoute(route)}>
        <img src={assetUrl('assets/images/close-icon.png')} alt="" />
      </button>
      <div className="order-pay__title">支付费用</div>
      <div className="order-pay__body">
        <Builder controller={controller} id={state.waitPayInfoTag}>
          {(c) => (
            <>
              <DiscountCard reply={c.state.userWaitPayInfoModel} />
              <AmountCard controller={c} reply={c.state.userWaitPayInfoModel} />
              <PayModeCard controller={c} />
            </>
          )}
        </Builder>
      </div>
      <div className="order-pay__bar">
        <Builder controller={controller} id={state.submitTag}>
          {(c) => (
            <div aria-busy={c.state.submitting || undefined}>
              {c.state.settling && <PaySettling />}
              {TrbButton.normalLargest('确认支付', () => void c.queryAuthSubmit(), { width: 'calc(351 * var(--dw))' })}
            </div>
          )}
        </Builder>
      </div>
    </div>
  );
}

export default OrderPayPage;
