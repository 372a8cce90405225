import { createElement, useMemo } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { useFind, useUpdate } from '@platform/state/bindings';
import { FocusNode, TextEditingController, ZvTextFieldPlus, ZvToast } from 'zavrin_app_ui';
import { CustomBottomSheet } from '@/utils/CustomBottomSheet';
import { Utils } from '@/utils/utils';
import { NumberKeyboard } from '@/widgets/number_keyboard';
import { BasicExpansionTile } from '@/widgets/trb_expansion_tile_card';
import { PlaceOrderController } from '../../controller';
import { TileIndex } from '../../price_preview';
import { showDepositProcess } from '../deposit_process';
import { PartServiceTile } from '../service_sheet/part_service_tile';
import type { ServiceTileController } from '../service_tile_controller';
import { ReturnTypeButtons } from './return_type_buttons';
import { APPOINTED_MODE, marginAmountOf, marginSummaryOf, typedMarginAmountOf } from './service_card_rules';
import { useEditingServiceForm, type EditingServiceForm } from './service_form';

const EDIT_MARGIN_TILE = 10;

/** "订金（司机付）": the deposit the driver pays and whether it is returned. */
export function MarginAmountCard() {
  const editing = useEditingServiceForm();
  return editing ? <EditingMarginAmountCard form={editing} /> : <PlaceOrderMarginAmountCard />;
}

function ProcessLink() {
  return (
    <button type="button" className="margin-card__process" onClick={showDepositProcess}>
      查看流程
      <RightOutline aria-hidden style={{ fontSize: 12 }} />
    </button>
  );
}

/** The editing twin: the amount is typed, and checked when the field loses the focus. */
function EditingMarginAmountCard({ form }: { form: EditingServiceForm }) {
  const state = form.state;
  useUpdate(form, state.driverMarginAmountRange);
  const range = state.marginAmountRange;
  const amount = state.driverMarginAmount;
  const type = state.driverMarginAmountReturnType;
  // A fresh field with the stored amount each time the card is built.
  const text = useMemo(() => new TextEditingController(amount === undefined ? '' : Utils.fenToYuan(amount)), [amount]);
  const focus = useMemo(() => new FocusNode(), []);
  if (!range) return null;
  const cleanDriverMarginAmount = () => {
    text.text = state.driverMarginAmount === undefined ? '' : Utils.fenToYuan(state.driverMarginAmount);
  };
  const check = () => {
    const result = typedMarginAmountOf(text.text, range);
    if ('error' in result) {
      cleanDriverMarginAmount();
      ZvToast.show(result.error);
      return;
    }
    if (result.fen !== state.driverMarginAmount) form.updateDriverMarginAmount(result.fen);
  };
  return (
    <PartServiceTile
      index={EDIT_MARGIN_TILE}
      name="订金"
      isRequired
      isSelected={type !== undefined && amount !== undefined}
      initiallyExpanded
      registerInForm={false}
      builder={(tile) => (
        <BasicExpansionTile
          icon="assets/images/add-price-icon.png"
          iconWidth={18}
          iconHeight={18}
          title="订金（司机付）"
          description={marginSummaryOf(amount ?? null, type ?? null)}
          controller={tile.expansionController}
          borderController={tile.borderController}
          child={
            <div className="margin-card">
              <div className="margin-card__row">
                <div className="margin-card__field">
                  <ZvTextFieldPlus
                    controller={text}
                    focusNode={focus}
                    keyboardType="decimal"
                    hintText={`必填，${Utils.fenToYuan(range.min ?? 0)}-${Utils.fenToYuan(range.max ?? 0)}`}
                    onFocusLost={check}
                  />
                </div>
                <ReturnTypeButtons
                  type={type ?? null}
                  onTap={(value) => {
                    // Leaving the field checks a typed amount first.
                    if (focus.hasFocus) focus.unfocus();
                    form.updateDriverMarginAmountReturnType(value);
                  }}
                />
              </div>
              <div className="margin-card__explain">
                <span>司机支付订货信息费，装货完成后转入您的钱包</span>
                <ProcessLink />
              </div>
            </div>
          }
        />
      )}
    />
  );
}

function PlaceOrderMarginAmountCard() {
  const controller = useFind(PlaceOrderController);
  const state = controller.state;
  useUpdate(controller, state.driverMarginAmountRange);
  useUpdate(controller, state.usageWayTag);
  const range = state.marginAmountRange;
  if (!range || state.usageWay?.priceModeCode === APPOINTED_MODE) return null;
  const filled = () => state.driverMarginAmountReturnType !== null && state.driverMarginAmount !== null;
  const refresh = (tile: ServiceTileController) => {
    if (filled()) tile._updateStatus(true);
    void state.placeBodyKey.currentState?.updateSubmitButtonText();
  };
  const openKeypad = (tile: ServiceTileController) =>
    CustomBottomSheet.show({
      isHead: false,
      title: '订金金额',
      content: createElement(NumberKeyboard, {
        confirmText: '确定',
        onConfirm: (yuan) => {
          const result = marginAmountOf(yuan, range);
          if ('error' in result) {
            ZvToast.show(result.error);
            return;
          }
          controller.updateDriverMarginAmount(result.fen);
          refresh(tile);
        },
      }),
    });
  const amount = state.driverMarginAmount;
  const type = state.driverMarginAmountReturnType;
  const unset = amount === null || amount < 1;
  const shown = unset ? `必填，${Utils.fenToYuan(range.min ?? 0)}-${Utils.fenToYuan(range.max ?? 0)}` : Utils.fenToYuan(amount);
  return (
    <PartServiceTile
      index={TileIndex.margin}
      name="订金"
      isRequired
      isSelected={filled()}
      initiallyExpanded
      builder={(tile) => (
        <BasicExpansionTile
          icon="assets/images/add-price-icon.png"
          iconWidth={18}
          iconHeight={18}
          title="订金（司机付）"
          description={marginSummaryOf(amount, type)}
          controller={tile.expansionController}
          borderController={tile.borderController}
          child={
            <div className="margin-card">
              <div className="margin-card__row">
                <button type="button" className="margin-card__amount" aria-label={`${shown}，订金金额`} onClick={() => openKeypad(tile)}>
                  {unset ? <span style={{ color: '#C8C9CC' }}>{shown}</span> : shown}
                </button>
                <ReturnTypeButtons
                  type={type}
                  onTap={(value) => {
                    controller.updateDriverMarginAmountReturnType(value);
                    refresh(tile);
                  }}
                />
              </div>
              <div className="margin-card__explain">
                <span>{type === 1 ? '司机支付作为交易保证金，运输完成后退还司机' : '司机支付订货信息费，装货完成后转入您的钱包'}</span>
                <ProcessLink />
              </div>
            </div>
          }
        />
      )}
    />
  );
}
