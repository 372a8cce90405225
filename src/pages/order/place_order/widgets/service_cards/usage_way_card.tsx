import { useEffect } from 'react';
import { Switch } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { dw } from '@platform/screen/screen_util';
import { useFind, useUpdate } from '@platform/state/bindings';
import { useRx } from '@platform/state/rx';
import { ZvDialog, ZvLottieIcon, assetUrl, keyboardTap, listboxKeys } from 'zavrin_app_ui';
import type { UsageWay } from '@/model/v2_model/usage_way';
import { Utils } from '@/utils/utils';
import { BasicExpansionTile } from '@/widgets/trb_expansion_tile_card';
import { AppointDriverTrailing } from '../../appoint_driver/appoint_driver_page';
import { PlaceOrderController } from '../../controller';
import { TileIndex } from '../../price_preview';
import { PartServiceTile } from '../service_sheet/part_service_tile';
import {
  APPOINTED_MODE,
  discountTextOf,
  invalidTextOf,
  isDriverBidMode,
  isOwnerBidMode,
  shouldDisplay,
  usageWayFilled,
  usageWayTileName,
} from './service_card_rules';
import './service_cards.css';

const ICON = 'assets/images/trb_order_usage_way.png';
const TAX_INVOICE = 200;

/** Tells why a mode cannot be chosen. */
export function showUnusableMode(mode: UsageWay): void {
  ZvDialog.show({
    icon: ZvLottieIcon.warning,
    vibrate: true,
    title: `${mode.priceModeName ?? ''}暂不支持以下内容：`,
    content: invalidTextOf(mode.invalidText),
    confirmBtnText: '知道了',
  });
}

/** The price modes of the quotation, the amount to pay and its detail. */
export function UsageWayCard() {
  const controller = useFind(PlaceOrderController);
  const state = controller.state;
  useUpdate(controller, state.usageWayTag);
  const price = useRx(state.currentPrice);
  const fromInvite = controller.isFromInviteTakeOrder;
  const offered = state.usageWays.filter((way) => shouldDisplay(way, fromInvite));
  const chosen = state.usageWay && shouldDisplay(state.usageWay, fromInvite) ? state.usageWay : null;
  const shown = chosen ?? offered[0] ?? null;
  useEffect(() => {
    // No displayable mode chosen yet: the first one is.
    if (!chosen && shown && state.usageWay !== shown) {
      controller.updateUsageWay(shown).catch(() => undefined);
    }
  }, [controller, state, chosen, shown]);
  if (offered.length === 0 || !shown) return null;
  const code = shown.priceModeCode;
  const onChanged = async (mode: UsageWay) => {
    if (mode.useStatus !== 1) {
      showUnusableMode(mode);
      return;
    }
    if (await controller.updateUsageWay(mode)) await state.placeBodyKey.currentState?.updateSubmitButtonText();
  };
  const bidding = isDriverBidMode(state.usageWay?.priceModeCode);
  return (
    <PartServiceTile
      index={TileIndex.priceMode}
      name={usageWayTileName(code)}
      isRequired
      isSelected={usageWayFilled(shown, state)}
      initiallyExpanded
      builder={(tile) => (
        <BasicExpansionTile
          icon={ICON}
          title="用车方式"
          description={state.currentProjectItem?.organizationName ?? ''}
          controller={tile.expansionController}
          borderController={tile.borderController}
          child={
            <div className="usage-way-card">
              {/* A choice opens its price sheet or the appoint-driver page, so the arrows, Home and End only move among the modes: Enter, Space or a tap chooses. */}
              <div role="listbox" aria-label="用车方式" className="usage-way-card__chips" {...listboxKeys}>
                {offered.map((mode) => (
                  <UsageWayChip
                    key={mode.quotationCode}
                    mode={mode}
                    selected={state.usageWay?.priceModeCode === mode.priceModeCode}
                    onSelect={() => void onChanged(mode)}
                  />
                ))}
              </div>
              <button type="button" className="usage-way-card__pay" onClick={() => void controller.showUsageWayCostDetail().catch(() => undefined)}>
                <span>预计实付</span>
                <span style={{ flex: 1 }} />
                <span className="usage-way-card__pay-amount">{bidding ? price ?? '竞价' : `¥${price ?? '0'}`}</span>
                {bidding ? null : <RightOutline aria-hidden style={{ fontSize: 14, color: '#6E6E70' }} />}
              </button>
            </div>
          }
        />
      )}
    />
  );
}

export interface UsageWayChipProps {
  mode: UsageWay;
  selected: boolean;
  onSelect: () => void;
}

/** One price mode: name and explanation, its price or why it is unusable. */
export function UsageWayChip({ mode, selected, onSelect }: UsageWayChipProps) {
  const usable = mode.useStatus === 1;
  const discount = discountTextOf(mode.discountInfo);
  return (
    <div
      role="option"
      {...keyboardTap}
      aria-selected={selected}
      // Still reached and pressed: its tap tells why it can't be chosen.
      aria-disabled={!usable || undefined}
      className={`usage-way-chip${selected ? ' usage-way-chip--selected' : ''}`}
      onClick={onSelect}
    >
      <div className="usage-way-chip__row" style={{ opacity: usable ? 1 : 0.2 }}>
        <div className="usage-way-chip__text">
          <div className="usage-way-chip__name">{mode.priceModeName}</div>
          <div className="usage-way-chip__explain">{mode.explain}</div>
        </div>
        {usable ? (
          <div className="usage-way-chip__trailing">
            <PriceArea mode={mode} selected={selected} onSelect={onSelect} />
            {discount !== '' ? <div className="usage-way-chip__discount">{discount}</div> : null}
          </div>
        ) : (
          <div className="usage-way-chip__trailing usage-way-chip__unusable">
            <span>当前业务不可用</span>
            <img src={assetUrl('assets/images/trb_doubt.png')} alt="" style={{ width: 12, height: 12, marginLeft: 2 }} />
          </div>
        )}
      </div>
    </div>
  );
}

/** The chosen chip's price; a tap on it reopens the mode's price sheet. */
export function PriceArea({ mode, selected, onSelect }: UsageWayChipProps) {
  const controller = useFind(PlaceOrderController);
  const state = controller.state;
  if (mode.priceModeCode !== state.usageWay?.priceModeCode) return null;
  const code = mode.priceModeCode;
  const taxed = state.invoiceService?.invoiceType === TAX_INVOICE;
  const tax = taxed ? <div className="price-area__tax">含税</div> : null;
  const reopen = (event: { stopPropagation: () => void }) => {
    if (!selected) return;
    event.stopPropagation();
    if (code === APPOINTED_MODE) void controller.toAppointDriver(true).catch(() => undefined);
    else onSelect();
  };
  let body;
  if (code === APPOINTED_MODE) {
    body = <AppointDriverTrailing model={state.appointDriverPrice} />;
  } else if (isOwnerBidMode(code)) {
    body =
      state.userBidPrice === null ? (
        <span className="price-area__hint">请输入价格</span>
      ) : (
        <>
          <div className="price-area__amount">¥{Utils.fenToYuan(state.userBidPrice)}</div>
          {tax}
        </>
      );
  } else if (isDriverBidMode(code)) {
    body = tax;
  } else {
    body = (
      <div>
        {mode.originalPrice !== mode.actualPrice ? <s className="price-area__original">¥{Utils.fenToYuan(mode.originalPrice)}</s> : null}
        <span className="price-area__amount" style={{ marginLeft: 4 }}>
          ¥{Utils.fenToYuan(mode.actualPrice)}
        </span>
      </div>
    );
  }
  return (
    <div className="price-area" onClick={reopen}>
      {body}
    </div>
  );
}

/** How the order is priced: fixed texts and the return-trip switch. */
export function PricingMethodCard() {
  const controller = useFind(PlaceOrderController);
  if (controller.isFromInviteTakeOrder) return null;
  return (
    <div className="pricing-method-card">
      <div className="pricing-method-card__head">
        <img src={assetUrl(ICON)} alt="" style={{ width: 20, height: 20, marginRight: 4 }} />
        <span className="pricing-method-card__title">定价方式</span>
        <span style={{ flex: 1 }} />
        <span className="pricing-method-card__green">在2小时24分钟后会有返程车经过</span>
      </div>
      <PreferReturnCarSwitch controller={controller} />
      <div className="pricing-method-card__compare">
        <div className="pricing-method-card__compare-title">价格预估对比</div>
        <div className="pricing-method-card__compare-row">
          <span>普通车辆</span>
          <span>¥400 - ¥500</span>
        </div>
        <div className="pricing-method-card__compare-row">
          <span>返程车辆</span>
          <b className="pricing-method-card__green">¥200 - ¥300</b>
        </div>
      </div>
    </div>
  );
}

function PreferReturnCarSwitch({ controller }: { controller: PlaceOrderController }) {
  const state = controller.state;
  useUpdate(controller, state.preferReturnCarTag);
  return (
    <div className="pricing-method-card__switch">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ fontSize: dw(14), fontWeight: 600 }}>优先匹配返程车</span>
        <img src={assetUrl('assets/images/trb_return_car.png')} alt="" style={{ height: 16, marginLeft: 4 }} />
        <span style={{ flex: 1 }} />
        <Switch
          aria-label="优先匹配返程车"
          checked={state.preferReturnCar}
          onChange={(value) => controller.togglePreferReturnCar(value)}
          style={{ '--checked-color': '#10B55E', '--height': '24px', '--width': '42px' }}
        />
      </div>
      <div className="pricing-method-card__grey">价格更优惠10%~20%,响应更快速</div>
    </div>
  );
}
