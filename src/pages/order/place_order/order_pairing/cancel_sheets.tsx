import { useEffect, useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { dw } from '@platform/screen/screen_util';
import { useController } from '@platform/state/bindings';
import { TrbButton, assetUrl, useSheetName } from 'zavrin_app_ui';
import { HVScreens } from '@/utils/hv_screens';
import { CustomModelBottomSheet } from '@/widgets/custom_model_bottom_sheet';
import { ExpansionController } from '@/widgets/trb_expansion_tile';
import { BasicExpansionTile, type BasicExpansionTileProps } from '@/widgets/trb_expansion_tile_card';
import { SingleChoice } from '@/widgets/trb_choice';
import { OutlineTextField } from '@/widgets/trb_text_field';
import { OrderPairingController } from './controller';

/** The cancel-order sheet, 0.8 of the screen high. */
export function openCancelOrderSheet(): void {
  CustomModelBottomSheet.show(HVScreens.mediaQuery.height * 0.8, { customWidget: <CancelOrderWidget />, contentColor: '#F5F6F7' });
}

/** The wait-a-little sheet of the more-actions bar's "取消". */
export function openCancelPairingSheet(): void {
  CustomModelBottomSheet.show(`calc(${dw(286)} + env(safe-area-inset-bottom, 0px))`, { customWidget: <CancelPairingPage /> });
}

/** "再等等" or on to the cancel-order sheet. */
export function CancelPairingPage() {
  useSheetName('取消订单');
  return (
    <div className="cancel-pairing" style={{ padding: `${dw(20)} ${dw(16)}`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ fontSize: dw(18), fontWeight: 600, color: '#282829' }}>司机马上要接单了，再等一等吧～</div>
      <img src={assetUrl('assets/images/icon_pair_appointment.png')} alt="" style={{ width: '100%', height: dw(124), objectFit: 'contain', margin: `${dw(16)} 0` }} />
      <div style={{ display: 'flex', gap: dw(10), width: '100%', justifyContent: 'center' }}>
        {TrbButton.outlinedLargest(
          '取消订单',
          () => {
            Nav.back();
            openCancelOrderSheet();
          },
          { width: dw(120.5) },
        )}
        {TrbButton.normalLargest('再等等', () => Nav.back(), { width: dw(212.5) })}
      </div>
    </div>
  );
}

/** The reasons tree, the other-reason remark and "取消订单". */
export function CancelOrderWidget() {
  useSheetName('取消订单');
  const controller = useController(OrderPairingController);
  const [remark, setRemark] = useState('');
  useEffect(() => {
    void controller.getOrderCancelReasonTree();
  }, [controller]);
  const state = controller.state;
  const cancel = async () => {
    if (await controller.orderCancel()) Nav.back();
  };
  return (
    <div className="cancel-order" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F6F7' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${dw(16)} ${dw(16)} 0` }}>
        <span style={{ fontSize: dw(18), fontWeight: 600, color: '#282829' }}>取消订单</span>
        <button type="button" aria-label="关闭" onClick={() => Nav.back()} style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}>
          <img src={assetUrl('assets/images/close-icon.png')} alt="" style={{ width: dw(24), height: dw(24) }} />
        </button>
      </div>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: `0 ${dw(16)}` }}>
        <div style={{ display: 'flex', justifyContent: 'center', margin: `${dw(12)} 0` }}>
          <img src={assetUrl('assets/images/icon_cancel_order.png')} alt="" style={{ width: dw(80), height: dw(80) }} />
        </div>
        {state.cancelReasons.map((reason, index) => {
          const chosen = state.selectedCancelReason.get(reason.id ?? 0);
          return (
            <div key={reason.id ?? index} className="cancel-order__reason" style={{ background: '#fff', borderRadius: dw(12), padding: `0 ${dw(12)}`, marginBottom: dw(10) }}>
              <CollapsedTile
                icon=""
                title={`${index + 1}. ${reason.name ?? ''} *`}
                description={chosen?.name ?? ''}
                child={
                  <SingleChoice
                    groupLabel={reason.name ?? undefined}
                    value={chosen}
                    items={reason.children ?? []}
                    label={(child) => child.name ?? ''}
                    onChanged={(child) => controller.updateServiceItem(reason, child)}
                  />
                }
              />
            </div>
          );
        })}
        <div className="cancel-order__other" style={{ background: '#fff', borderRadius: dw(12), padding: `0 ${dw(12)}`, marginBottom: dw(10) }}>
          <CollapsedTile
            icon=""
            title="订单备注 · 其他原因"
            child={
              <OutlineTextField
                hintText="请输入备注信息"
                maxLength={200}
                onChanged={(text) => {
                  setRemark(text);
                  controller.updateOrderRemark(text);
                }}
              />
            }
            description={remark === '' ? '' : '已填写'}
          />
        </div>
      </div>
      <div style={{ background: '#fff', padding: `${dw(10)} ${dw(16)}`, paddingBottom: `calc(${dw(10)} + env(safe-area-inset-bottom, 0px))` }}>
        {TrbButton.normalLargest('取消订单', () => void cancel())}
      </div>
    </div>
  );
}

/** A reason tile that starts closed. */
function CollapsedTile(props: Omit<BasicExpansionTileProps, 'controller'>) {
  const [controller] = useState(() => new ExpansionController(false));
  return <BasicExpansionTile {...props} controller={controller} />;
}
