import { createElement, useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { useUpdate } from '@platform/state/bindings';
import { ZvToast } from 'zavrin_app_ui';
import type { DriverMarginAmountRange } from '@/model/v2_model/city_vehicle_service_config_model';
import { showDepositProcess } from '@/pages/order/place_order/widgets/deposit_process';
import { ReturnTypeButtons } from '@/pages/order/place_order/widgets/service_cards/return_type_buttons';
import { marginAmountOf, marginSummaryOf } from '@/pages/order/place_order/widgets/service_cards/service_card_rules';
import { CustomBottomSheet } from '@/utils/CustomBottomSheet';
import { Utils } from '@/utils/utils';
import { NumberKeyboard } from '@/widgets/number_keyboard';
import { ExpansionController } from '@/widgets/trb_expansion_tile';
import { AnimatedBorderController, BasicExpansionTile } from '@/widgets/trb_expansion_tile_card';
import type { BookReturnCarController } from '../controller';
import { BookTags } from '../state';
import { BookReturnCarRequiredService, CardOrder } from './form_anchor';
import '@/pages/order/place_order/widgets/service_cards/service_cards.css';

/** Opens the keypad; an amount outside the range is refused and changes nothing. */
export function _showMarginKeyboard(controller: BookReturnCarController, range: DriverMarginAmountRange): void {
  CustomBottomSheet.show({
    isHead: false,
    title: '订金金额',
    content: createElement(NumberKeyboard, {
      confirmText: '确定',
      onConfirm: (yuan) => {
        const result = marginAmountOf(yuan, range);
        if ('error' in result) ZvToast.show(result.error);
        else controller.updateDriverMarginAmount(result.fen);
      },
    }),
  });
}

/** "订金（司机付）": the deposit the invited driver pays and whether it is returned. */
export function BookReturnCarMarginAmountCard({ controller }: { controller: BookReturnCarController }) {
  const { state } = controller;
  useUpdate(controller, BookTags.driverMarginAmountRange);
  const [expansion] = useState(() => new ExpansionController(true));
  const [border] = useState(() => new AnimatedBorderController());
  const range = state.driverMarginAmountRange;
  if (!range) return null;
  const amount = state.driverMarginAmount;
  const type = state.driverMarginAmountReturnType;
  const amountSet = amount !== undefined && amount >= 1;
  const hint = `必填，${Utils.fenToYuan(range.min ?? 0)}-${range.max === undefined ? '' : Utils.fenToYuan(range.max)}`;
  return (
    <BookReturnCarRequiredService
      title="订金"
      required
      satisfied={amountSet && type !== undefined}
      anchorKey={state.marginAnchorKey}
      unsetMessage={amountSet ? '请选择订金是否退还' : '请填写订金'}
      order={CardOrder.margin}
    >
      <div className="book-service-block">
        <BasicExpansionTile
          icon="assets/images/add-price-icon.png"
          iconWidth={18}
          iconHeight={18}
          title="订金（司机付）"
          description={marginSummaryOf(amount ?? null, type ?? null)}
          controller={expansion}
          borderController={border}
          child={
            <div className="margin-card">
              <div className="margin-card__row">
                <button
                  type="button"
                  className="margin-card__amount"
                  aria-label={`${amountSet ? Utils.fenToYuan(amount) : hint}，订金金额`}
                  onClick={() => _showMarginKeyboard(controller, range)}
                >
                  {amountSet ? Utils.fenToYuan(amount) : <span style={{ color: '#A2A3A6' }}>{hint}</span>}
                </button>
                <ReturnTypeButtons type={type ?? null} onTap={(value) => controller.updateDriverMarginAmountReturnType(value)} />
              </div>
              <div className="margin-card__explain">
                <span>{type === 1 ? '司机支付作为交易保证金，运输完成后退还司机' : '司机支付订货信息费，装货完成后转入您的钱包'}</span>
                <button type="button" className="margin-card__process" onClick={showDepositProcess}>
                  查看流程
                  <RightOutline aria-hidden style={{ fontSize: 12 }} />
                </button>
              </div>
            </div>
          }
        />
      </div>
    </BookReturnCarRequiredService>
  );
}
