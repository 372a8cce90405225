import { useEffect, useReducer, useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { TrbButton } from 'zavrin_app_ui';
import type { CargoUnitService } from '@/model/v2_model/city_vehicle_service_config_model';
import { CommonBottomSheet } from '@/utils/CustomBottomSheet';
import { KJUtils } from '@/utils/kj_utils';
import { standardText } from '@/utils/amount_text';
import type { CargoUnitItem } from '../cargo_unit_item';
import type { BidPriceModel } from './bid_price_model';
import { BidPriceSheetState, type BidPriceSheetArgs } from './bid_price_sheet_state';
import { AmountRow, EstimateBox, LossTermsBox, PriceDivider, RadioCard, UnitChips } from './price_sheet_sections';
import { CargoUnitCode, cargoCalPriceTypeItems, paymentMethodItems, yuanOf } from './price_sheet_units';

export interface BidPriceSheetOptions {
  cargoUnitService?: readonly CargoUnitService[] | null;
  bidPriceModel?: BidPriceModel | null;
  cargoUnitItem?: CargoUnitItem | null;
  isCanClose?: boolean;
  callback: (model: BidPriceModel) => void;
  weight: number;
  volume: number;
  pieces: number;
  receiptPaymentService: boolean;
  showUnitPrice: boolean;
  /** Fen; shown when above 0. */
  suggestedPrice: number;
  title: string;
}

/** The bid terms of the bidding price modes: unit, unit price, pricing basis, loss terms and payment split. */
export function BidPriceSheet({ args, suggestedPrice, callback }: { args: BidPriceSheetArgs; suggestedPrice: number; callback: (model: BidPriceModel) => void }) {
  const [state] = useState(() => new BidPriceSheetState(args));
  useEffect(() => () => state.dispose(), [state]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const unit = state.selectedUnit;
  const unitPrice = state.unitPrice.value;
  const whole = unit.code === CargoUnitCode.wholeVehicle;
  const confirm = () => {
    const model = state.confirm();
    if (!model) return;
    Nav.back();
    callback(model);
  };
  const onBlur = () => {
    state.updateReceiptPaymentAmount();
    redraw();
  };
  return (
    <div>
      {suggestedPrice > 0 && (
        <div className="price-sheet__suggested">
          平台建议价格<span className="price-sheet__suggested-amount"> ￥{new KJUtils().orderAmount(suggestedPrice)}</span>
        </div>
      )}
      <div className="price-sheet__card">
        {args.showUnitPrice && (
          <>
            <AmountRow label="货物单价" controller={state.unitPrice} placeholder="请输入单价" suffix={`元/${unit.name}`} boldSuffix onChanged={redraw} onFocusLost={onBlur} />
            <PriceDivider />
          </>
        )}
        <UnitChips units={state.units} chosen={unit} onTap={(u) => state.chooseUnit(u) && redraw()} />
        {args.showUnitPrice && unitPrice !== undefined && unitPrice > 0 && <EstimateBox amount={standardText(yuanOf(state.totalFen))} />}
      </div>
      {!whole && (
        <div className="price-sheet__card price-sheet__gap">
          <RadioCard
            title="计价规则"
            items={cargoCalPriceTypeItems}
            value={state.cargoCalPriceType}
            onChanged={(value) => {
              state.cargoCalPriceType = value;
              redraw();
            }}
          />
        </div>
      )}
      {!whole && state.cargoCalPriceType === 200 && (
        <LossTermsBox
          unitName={unit.name}
          enabled={state.cargoLossEnable === 1}
          onToggle={(on) => {
            state.setLossEnable(on);
            redraw();
          }}
          lossQty={state.lossNormalQty}
          lossUnitAmount={state.lossNormalUnitAmount}
        />
      )}
      {args.receiptPaymentService && (
        <div className="price-sheet__card price-sheet__gap">
          <RadioCard
            title="支付类型"
            items={paymentMethodItems}
            value={state.paymentMethod}
            horizontal
            onChanged={(value) => {
              state.setPaymentMethod(value);
              redraw();
            }}
          />
          {state.paymentMethod === 200 && (
            <>
              <AmountRow label="到付金额" controller={state.digitalFreightPrice} placeholder="请输入价格" suffix="元" onChanged={redraw} onFocusLost={onBlur} />
              <PriceDivider />
              <AmountRow label="回单付金额" controller={state.receiptPaymentPrice} placeholder="输入到付自动计算" suffix="元" readOnly />
            </>
          )}
        </div>
      )}
      <div className="price-sheet__button">{TrbButton.highlightLargest('确认', confirm)}</div>
    </div>
  );
}

/** Shows the sheet and returns at once; the model reaches `callback` after the sheet closed. */
BidPriceSheet.show = ({ isCanClose = true, callback, suggestedPrice, title, ...args }: BidPriceSheetOptions): void => {
  CommonBottomSheet.show(<BidPriceSheet args={args} suggestedPrice={suggestedPrice} callback={callback} />, title, { isCanClose });
};
