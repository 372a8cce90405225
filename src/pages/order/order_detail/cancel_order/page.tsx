import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { usePut, useUpdate } from '@platform/state/bindings';
import { TrbButton, assetUrl, showModalBottomSheet, useSheetName } from 'zavrin_app_ui';
import { DeploySettings } from '@/config/deploy_settings';
import type { CancelOrderDutyModel } from '@/model/v2_model/cancel_order_duty_model';
import { Utils } from '@/utils/utils';
import { ListCard } from '@/widgets/card_blocks';
import { OutlineTextField } from '@/widgets/trb_text_field';
import { BasicExpansionTile } from '@/widgets/trb_expansion_tile_card';
import { SingleChoice0 } from '@/widgets/trb_choice';
import { CancelOrderController, type CancelOrderArguments } from './controller';

/** The sheet's route name: known to the route observers, not a route of the table. */
export const CANCEL_ORDER_SHEET = '/CancelOrderPage';

/** The page where the platform explains its cancellation rules. */
export function cancelRulePageUrl(): string {
  return `${DeploySettings.prodH5BaseUrl}/protocol/orderCancel`;
}

/** Who bears the cancellation and the penalty to pay. */
function _Header({ duty }: { duty: CancelOrderDutyModel }) {
  const red = { color: '#E65646' } as const;
  return (
    <div style={{ width: '100%', textAlign: 'center' }}>
      <div style={{ fontSize: dw(16), fontWeight: 600, color: '#282829' }}>
        当前责任判定：<span style={red}>{duty.cancelDutyText}</span>
      </div>
      <div style={{ marginTop: dw(6), fontSize: dw(14), fontWeight: 500, color: '#282829' }}>
        需要支付<span style={red}>{Utils.fenToYuan(duty.breachFee)}元</span>违约金
      </div>
    </div>
  );
}

/** The cancel sheet of an order (opened by `showCancelOrderPage`). */
export function CancelOrderPage() {
  useSheetName('取消订单');
  const route = useRoute();
  const controller = usePut(CancelOrderController, () => new CancelOrderController(route.arguments));
  useUpdate(controller);
  const { state } = controller;
  const duty = state.duty;
  const hasDuty = duty !== undefined && duty.cancelDutyStatus !== 100;
  const other = state.expansionControllers[state.reasons.length];

  return (
    <div
      className="cancel-order-page"
      style={{ display: 'flex', flexDirection: 'column', width: '100%', height: `calc(100vh - env(safe-area-inset-top, 0px) - 56px)`, background: '#F5F6F7' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `${dw(14)} ${dw(16)}`, background: '#fff' }}>
        <span style={{ fontSize: dw(18), fontWeight: 600, color: '#282829' }}>取消订单</span>
        <button
          type="button"
          aria-label="取消规则"
          onClick={() => void Nav.toNamed('/WebViewPage', { arguments: { url: cancelRulePageUrl(), title: '取消规则' } })}
          style={{ display: 'flex', marginLeft: dw(4), padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
        >
          <img src={assetUrl('assets/icon/help-icon.png')} alt="" style={{ width: dw(16), height: dw(16) }} />
        </button>
        <span style={{ flex: '1 1 auto' }} />
        <button
          type="button"
          aria-label="关闭"
          onClick={() => Nav.removeRoute(route)}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: dw(30), height: dw(30), padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
        >
          <img src={assetUrl('assets/icon/icon_bottom_sheet_close.png')} alt="" style={{ width: dw(12), height: dw(12) }} />
        </button>
      </div>
      <div role="separator" style={{ height: 1, background: '#F2F4F7' }} />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', paddingBottom: dw(24) }}>
        <ListCard>
          <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
            <img
              src={assetUrl(hasDuty ? 'assets/images/image_cancel_order.png' : 'assets/images/icon_cancel_order.png')}
              alt=""
              style={{ width: dw(80), height: dw(80) }}
            />
          </div>
          {hasDuty ? <_Header duty={duty} /> : null}
          {state.reasons.map((group, index) => {
            const expansion = state.expansionControllers[index];
            const chosen = state.selectedReason?.pid === group.id ? state.selectedReason.name : '';
            return (
              <BasicExpansionTile
                key={group.id}
                icon=""
                title={group.name}
                description={chosen}
                controller={expansion}
                onExpansionChanged={(expanded) => controller.closeOtherExpansions(expanded, expansion)}
                child={
                  <SingleChoice0
                    groupLabel={group.name}
                    items={group.children}
                    value={state.selectedReason}
                    label={(reason) => reason.name}
                    onChanged={(reason, byArrow) => {
                      controller.updateReason(reason);
                      // An arrow browsing the reasons leaves the group open; Enter, Space or a tap folds it.
                      if (!byArrow) expansion.close();
                    }}
                  />
                }
              />
            );
          })}
          {other ? (
            <BasicExpansionTile
              icon=""
              title="其他原因"
              controller={other}
              onExpansionChanged={(expanded) => controller.closeOtherExpansions(expanded, other)}
              child={<OutlineTextField controller={state.remarkController} hintText="请输入备注信息" keyboardType="text" maxLength={200} />}
            />
          ) : null}
          <div style={{ width: '100%', marginTop: dw(12) }}>
            {TrbButton.normalLargest('取消订单', state.submitting ? undefined : () => void controller.submit(), { width: '100%' })}
          </div>
        </ListCard>
      </div>
    </div>
  );
}

/**
 * Shows the cancel sheet over the order's page. The order detail loads the
 * reason tree and the duty first and opens it with them; a successful
 * cancellation goes back to "/OrderDetailPage".
 */
export function showCancelOrderPage(args: CancelOrderArguments): Promise<unknown> {
  return showModalBottomSheet({
    name: CANCEL_ORDER_SHEET, arguments: args,
    isScrollControlled: true,
    backgroundColor: '#F5F6F7',
    topRadius: 12,
    builder: () => <CancelOrderPage />,
  });
}
