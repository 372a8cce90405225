import { useEffect, useReducer, useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { TextEditingController, TrbButton, ZvTextFieldPlus, ZvToast } from 'zavrin_app_ui';
import type { CargoUnitService } from '@/model/v2_model/city_vehicle_service_config_model';
import type { UsageWay } from '@/model/v2_model/usage_way';
import { CommonBottomSheet } from '@/utils/CustomBottomSheet';
import { KJUtils } from '@/utils/kj_utils';
import { AMOUNT_MAX_LENGTH } from '@/utils/amount_text';
import type { CargoUnitItem } from '../cargo_unit_item';
import { OwnerBidSheetState, type OwnerBidSheetArgs, type PricedCargoUnit } from './owner_bid_sheet_state';
import { EstimateBox, UnitChips } from './price_sheet_sections';

interface OwnerBidSheetProps {
  args: OwnerBidSheetArgs;
  suggestedPrice: number;
  onConfirm: (unit: PricedCargoUnit) => void;
}

/** "货主出价": the price per unit and the freight it makes; the whole-vehicle modes only confirm their own price. */
export function OwnerBidSheet({ args, suggestedPrice, onConfirm }: OwnerBidSheetProps) {
  const [state] = useState(() => new OwnerBidSheetState(args));
  const [text] = useState(() => new TextEditingController(state.priceText));
  useEffect(() => () => text.dispose(), [text]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const locked = state.isWholeVehicle;
  const estimate = state.estimate;
  const confirm = () => {
    const unit = state.confirm();
    if (!unit) return;
    Nav.back();
    onConfirm(unit);
  };
  return (
    <div className="price-sheet__card" style={{ paddingTop: 'calc(12 * var(--dw))', paddingBottom: 'calc(12 * var(--dw))' }}>
      {suggestedPrice > 0 && (
        <div className="price-sheet__suggested">
          平台建议价格<span className="price-sheet__suggested-amount"> ￥{new KJUtils().orderAmount(suggestedPrice)}</span>
        </div>
      )}
      <div style={{ height: 'calc(20 * var(--dw))' }} />
      <div style={{ position: 'relative' }}>
        <ZvTextFieldPlus
          hintText="请输入价格"
          controller={text}
          enabled={!locked}
          keyboardType="decimal"
          maxLength={AMOUNT_MAX_LENGTH}
          textAlign="left"
          suffixWidget={<span className="price-sheet__suffix">元/{state.cargoUnit.name}</span>}
          onChanged={(value) => {
            state.priceText = value;
            redraw();
          }}
        />
        {/* A disabled field takes no taps itself: this cover says why it is locked. */}
        {locked && (
          <button
            type="button"
            aria-label="价格"
            onClick={() => ZvToast.show(state.priceLockedText)}
            style={{ position: 'absolute', inset: 0, border: 'none', background: 'transparent', padding: 0 }}
          />
        )}
      </div>
      <div style={{ marginTop: 'calc(16 * var(--dw))' }}>
        <UnitChips units={state.cargoUnits} chosen={state.cargoUnit} onTap={(unit) => state.chooseUnit(unit) && redraw()} />
      </div>
      {estimate !== undefined && <EstimateBox amount={estimate} />}
      <div className="price-sheet__button">{TrbButton.highlightLargest('确认', confirm)}</div>
    </div>
  );
}

/** Shows the sheet and returns at once; the confirmed unit reaches `onConfirm` after the sheet closed. */
OwnerBidSheet.show = (
  cargoUnitService: readonly CargoUnitService[] | null | undefined,
  cargoUnitItem: CargoUnitItem | null | undefined,
  onConfirm: (unit: PricedCargoUnit) => void,
  pieces: number,
  usageWay: UsageWay,
  suggestedPrice: number,
  title: string,
  volume: number,
  weight: number,
  { isCanClose = true }: { isCanClose?: boolean } = {},
): void => {
  const args: OwnerBidSheetArgs = { cargoUnitService, cargoUnitItem, usageWay, weight, volume, pieces };
  CommonBottomSheet.show(<OwnerBidSheet args={args} suggestedPrice={suggestedPrice} onConfirm={onConfirm} />, title, { isCanClose });
};
