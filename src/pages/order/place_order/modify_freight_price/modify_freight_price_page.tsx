import { createElement, useEffect, useState, type ReactNode } from 'react';
import { useRoute } from '@platform/navigation/navigator_view';
import { Nav } from '@platform/navigation/navigator';
import { useFind } from '@platform/state/bindings';
import { useRx } from '@platform/state/rx';
import { dw } from '@platform/screen/screen_util';
import { TrbButton, assetUrl, showModalBottomSheet, useSheetName } from 'zavrin_app_ui';
import { LoseFocus } from '@/widgets/lose_focus';
import { AmountRow, RadioCard } from '../widgets/price_sheet_sections';
import type { ModifyFreightPriceArg, ModifyFreightPriceResult } from './modify_freight_price_arg';
import { ModifyFreightPriceController } from './modify_freight_price_controller';
import '../appoint_driver/appoint_driver_page.css';

export const MODIFY_FREIGHT_PRICE_ROUTE = '/ModifyFreightPricePage';
const CLOSE_ICON = 'assets/icon/close-icon.png';

function Card({ children }: { children: ReactNode }) {
  return <div className="price-sheet__card price-sheet__gap">{children}</div>;
}

function PaymentSection({ controller }: { controller: ModifyFreightPriceController }) {
  const state = controller.state;
  const method = useRx(state.paymentMethod);
  const bill = useRx(state.orderBill);
  const paid = bill?.arriveIsCanPay === 0;
  return (
    <>
      <Card>
        <RadioCard title="支付类型" items={state.paymentMethodList} value={method} onChanged={(value) => (state.paymentMethod.value = value)} horizontal />
      </Card>
      {method === 200 && (
        <>
          <Card>
            <AmountRow
              label="到付金额"
              labelExtra={paid ? <span className="price-sheet__paid">已支付</span> : undefined}
              controller={state.arrivePrice}
              placeholder="请输入价格"
              suffix="元"
              readOnly={paid}
              onChanged={() => controller.updateReceiptPaymentAmount()}
            />
          </Card>
          {state.isEditReceiptPrice === 1 && (
            <Card>
              <AmountRow label="回单付金额" controller={state.receiptPaymentPrice} placeholder="请输入价格" suffix="元" />
            </Card>
          )}
        </>
      )}
    </>
  );
}

/** "修改数字货运价格": the new quantity, unit price and total of a running order, posted on "确认". */
export default function ModifyFreightPricePage() {
  const route = useRoute();
  const controller = useFind(ModifyFreightPriceController);
  useSheetName('修改数字货运价格');
  useState(() => controller.attach(route));
  useEffect(() => () => controller.onClose(), [controller]);
  const state = controller.state;
  const cargo = useRx(state.cargoInfo);
  return (
    <LoseFocus>
      <div className="appoint-driver" style={{ maxHeight: '90vh', overflowY: 'auto' }}>
        <div className="appoint-driver__head">
          <span className="appoint-driver__title">
            修改数字货运价格
          </span>
          <button type="button" className="appoint-driver__close" aria-label="关闭" onClick={() => Nav.back()}>
            <img src={assetUrl(CLOSE_ICON)} alt="" />
          </button>
        </div>
        <div className="price-sheet__card">
          <div className="price-sheet__row">
            <span className="price-sheet__label">指定接单司机</span>
            <span className="price-sheet__value">{`${state.driverName} ${state.plateNumberFull}`}</span>
          </div>
        </div>
        <Card>
          <AmountRow label="货物数量" controller={state.cargoQty} placeholder="请输入数量" suffix={cargo?.cargoUnitTxt ?? ''} onChanged={() => controller.calculateQty()} />
        </Card>
        <Card>
          <AmountRow label="单价" controller={state.unitPrice} placeholder="请输入金额" suffix="元" onChanged={() => controller.calculateQty()} />
        </Card>
        <Card>
          <AmountRow label="总运费" controller={state.totalPrice} placeholder="请输入价格" suffix="元" onChanged={() => controller.calculateTotalPrice()} />
        </Card>
        <PaymentSection controller={controller} />
        <div className="appoint-driver__button">{TrbButton.normalLargest('确认', () => void controller.confirm())}</div>
        <div style={{ height: `calc(env(safe-area-inset-bottom, 0px) + ${dw(32)})` }} />
      </div>
    </LoseFocus>
  );
}

/** Opens the sheet; settles with a result when the freight was changed, or none. */
ModifyFreightPricePage.to = (arg: ModifyFreightPriceArg): Promise<ModifyFreightPriceResult | undefined> =>
  showModalBottomSheet<ModifyFreightPriceResult>({
    name: MODIFY_FREIGHT_PRICE_ROUTE,
    arguments: arg,
    isScrollControlled: true,
    backgroundColor: '#F4F6F7',
    topRadius: 12,
    builder: () => createElement(ModifyFreightPricePage),
  });
