import { createElement, useEffect, useState } from 'react';
import { useRoute } from '@platform/navigation/navigator_view';
import { Nav } from '@platform/navigation/navigator';
import { useFind } from '@platform/state/bindings';
import { useRx } from '@platform/state/rx';
import { dw } from '@platform/screen/screen_util';
import { TrbButton, assetUrl, showModalBottomSheet, useSheetName } from 'zavrin_app_ui';
import type { CollectorDriverItemModel } from '@/model/CollectorDriverItemModel';
import { CardArrow } from '@/widgets/card_table';
import { CargoUnitCode, fenOf } from '../widgets/price_sheet_units';
import { AmountRow, EstimateBox, LossTermsBox, PriceDivider, RadioCard, UnitChips } from '../widgets/price_sheet_sections';
import { standardText } from '@/utils/amount_text';
import { AppointDriverType, type AppointDriverArg, type AppointDriverPriceModel, type AppointDriverResult } from './appoint_driver_arg';
import { AppointDriverController } from './appoint_driver_controller';
import './appoint_driver_page.css';

export const APPOINT_DRIVER_ROUTE = '/AppointDriverPage';
const CLOSE_ICON = 'assets/icon/close-icon.png';

/** The plate shown for a driver: his appointed vehicle's, else his own. */
export function driverPlate(driver: CollectorDriverItemModel): string {
  return driver.designatedVehicle?.plateNumberFull ?? driver.plateNumberFull ?? '';
}

function Head({ controller }: { controller: AppointDriverController }) {
  const isCanClose = useRx(controller.state.isCanClose);
  return (
    <div className="appoint-driver__head">
      <span className="appoint-driver__title">
        请出价并指定司机
      </span>
      {isCanClose && (
        <button type="button" className="appoint-driver__close" aria-label="关闭" onClick={() => Nav.back()}>
          <img src={assetUrl(CLOSE_ICON)} alt="" />
        </button>
      )}
    </div>
  );
}

function DriverRow({ controller }: { controller: AppointDriverController }) {
  const driverType = useRx(controller.state.driverType);
  const driver = useRx(controller.state.driver);
  return (
    <button type="button" className="price-sheet__row price-sheet__row--tap" onClick={() => void controller.toAppoint()}>
      <span className="price-sheet__label">指定{driverType === AppointDriverType.personage ? '收藏' : '接单'}司机</span>
      <span className="price-sheet__value">
        {driver ? `${driver.driverName ?? ''} ${driverPlate(driver)}` : <span className="price-sheet__placeholder">请指定司机</span>}
      </span>
      <CardArrow />
    </button>
  );
}

function UnitPriceSection({ controller }: { controller: AppointDriverController }) {
  const state = controller.state;
  const unit = useRx(state.cargoUnit);
  const units = useRx(state.cargoUnits);
  const unitPriceText = useRx(state.unitPriceText);
  const unitPrice = state.unitPrice.value;
  return (
    <>
      <AmountRow
        label="货物单价"
        controller={state.unitPrice}
        placeholder="请输入单价"
        suffix={`元/${unit.name}`}
        boldSuffix
        onChanged={(text) => (state.unitPriceText.value = text)}
      />
      <PriceDivider />
      <UnitChips units={units} chosen={unit} onTap={(u) => controller.updateUnitCard(u)} />
      {unitPriceText !== '' && unitPrice !== undefined && unitPrice > 0 && <EstimateBox amount={standardText(controller.totalCost)} />}
    </>
  );
}

function BasisAndLossSection({ controller }: { controller: AppointDriverController }) {
  const state = controller.state;
  const unit = useRx(state.cargoUnit);
  const basis = useRx(state.cargoCalPriceType);
  const lossEnable = useRx(state.cargoLossEnable);
  if (unit.code === CargoUnitCode.wholeVehicle) return null;
  return (
    <>
      <RadioCard title="计价规则" items={state.cargoCalPriceTypes} value={basis} onChanged={(value) => (state.cargoCalPriceType.value = value)} />
      {basis === 200 && (
        <LossTermsBox
          unitName={unit.name}
          enabled={lossEnable === 1}
          onToggle={(on) => {
            state.cargoLossEnable.value = on ? 1 : 0;
            if (!on) {
              state.lossNormalQty.clear();
              state.lossNormalUnitAmount.clear();
            }
          }}
          lossQty={state.lossNormalQty}
          lossUnitAmount={state.lossNormalUnitAmount}
        />
      )}
    </>
  );
}

function PaymentSection({ controller }: { controller: AppointDriverController }) {
  const state = controller.state;
  const receiptService = useRx(state.receiptPaymentService);
  const method = useRx(state.paymentMethod);
  return (
    <>
      {receiptService && (
        <RadioCard title="支付类型" items={state.paymentMethods} value={method} onChanged={(value) => (state.paymentMethod.value = value)} horizontal />
      )}
      {method === 200 && (
        <>
          <AmountRow
            label={receiptService ? '到付金额' : '司机接单价格'}
            controller={state.digitalFreightPrice}
            placeholder="请输入价格"
            suffix="元"
            onFocusLost={() => controller.calculateReceiptPayment()}
          />
          <PriceDivider />
          {receiptService && <AmountRow label="回单付金额" controller={state.receiptPaymentPrice} placeholder="输入到付自动计算" suffix="元" readOnly />}
        </>
      )}
    </>
  );
}

function FeeReceiverRow({ controller }: { controller: AppointDriverController }) {
  const driverType = useRx(controller.state.driverType);
  const payee = useRx(controller.state.payee);
  if (driverType !== AppointDriverType.organization) return null;
  return (
    <>
      <PriceDivider />
      <button type="button" className="price-sheet__row price-sheet__row--tap" onClick={() => void controller.toFeeReceiver()}>
        <span className="price-sheet__label">运费结算给代收人</span>
        <span className="price-sheet__value">
          {payee ? `${payee.paymentName ?? ''} ${payee.paymentPhone ?? ''}` : <span className="price-sheet__placeholder">请指定代收人</span>}
        </span>
        <CardArrow />
      </button>
    </>
  );
}

/** The appoint-driver sheet: the driver, the unit price and its terms, then "确认". */
export default function AppointDriverPage() {
  const route = useRoute();
  const controller = useFind(AppointDriverController);
  useSheetName('请出价并指定司机');
  useState(() => controller.attach(route));
  useEffect(() => () => controller.onClose(), [controller]);
  return (
    <div className="appoint-driver">
      <Head controller={controller} />
      <div className="appoint-driver__scroll">
        <div className="price-sheet__card">
          <DriverRow controller={controller} />
          <PriceDivider />
          <UnitPriceSection controller={controller} />
          <PriceDivider />
          <BasisAndLossSection controller={controller} />
          <PaymentSection controller={controller} />
          <FeeReceiverRow controller={controller} />
        </div>
      </div>
      <div className="appoint-driver__button">{TrbButton.highlightLargest('确认', () => void controller.confirm())}</div>
      <div style={{ height: `calc(env(safe-area-inset-bottom, 0px) + ${dw(32)})` }} />
    </div>
  );
}

/** Opens the sheet; settles with the controller's result, or none when it was closed otherwise. */
AppointDriverPage.to = (arg: AppointDriverArg): Promise<AppointDriverResult | undefined> =>
  showModalBottomSheet<AppointDriverResult>({
    name: APPOINT_DRIVER_ROUTE,
    arguments: arg,
    isScrollControlled: true,
    backgroundColor: '#F4F6F7',
    topRadius: 12,
    enableDrag: arg.isCanClose,
    isDismissible: arg.isCanClose,
    dismissibleByBack: arg.isCanClose,
    builder: () => createElement(AppointDriverPage),
  });

/** The price area of the appoint-driver mode on the order form: the total and the driver, or the prompt. */
export function AppointDriverTrailing({ model }: { model: AppointDriverPriceModel | null | undefined }) {
  if (!model) return <span className="appoint-driver-trailing__none">请输入总运费</span>;
  const total = fenOf(model.offerPrice) + fenOf(model.receiptPaymentAmount);
  return (
    <div className="appoint-driver-trailing">
      <span className="appoint-driver-trailing__amount">¥{(total / 100).toFixed(2)}</span>
      <span className="appoint-driver-trailing__driver">
        {model.driver.driverName ?? ''}
        {driverPlate(model.driver)}
      </span>
    </div>
  );
}
