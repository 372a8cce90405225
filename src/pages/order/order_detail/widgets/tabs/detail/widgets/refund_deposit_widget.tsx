import { useEffect, useState } from 'react';
import { TrbButton, ZvAsyncPage, ZvDialog, radioGroupKeys, type ZvDialogController } from 'zavrin_app_ui';
import { dw } from '@platform/screen/screen_util';
import { Builder } from '@platform/state/bindings';
import { Deps } from '@platform/state/registry';
import { FAILURE_IN_VIEW } from '@/config/net/request_options';
import type { Reason_list } from '@/model/RefundDepositReasonModel';
import { Utils } from '@/utils/utils';
import { CardDivider } from '@/widgets/card_blocks';
import { RefundDepositController } from './refund_deposit_controller';

export interface RefundDepositWidgetProps {
  orderNo: string;
  onSuccess: () => void;
}

/** The refund dialog shown last; the body's own buttons close it through this. */
let _dialog: ZvDialogController | undefined;

function CellItem({ reason, controller }: { reason: Reason_list; controller: RefundDepositController }) {
  const id = reason.id;
  const selected = id !== undefined && id === controller.state.currentId;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      disabled={id === undefined}
      onClick={() => id !== undefined && controller.updateCurrentId(id)}
      style={{ display: 'flex', alignItems: 'center', width: '100%', marginBottom: dw(30), padding: 0, border: 'none', background: 'none', textAlign: 'left' }}
    >
      <span
        aria-hidden
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: dw(16),
          height: dw(16),
          flexShrink: 0,
          boxSizing: 'border-box',
          border: `1px solid ${selected ? '#000' : '#C8C9CC'}`,
          borderRadius: '50%',
        }}
      >
        {selected && <span style={{ width: dw(8), height: dw(8), borderRadius: '50%', background: '#000' }} />}
      </span>
      <span style={{ marginLeft: dw(8), color: '#282829', fontSize: dw(12) }}>{reason.name ?? ''}</span>
    </button>
  );
}

function _Body({ controller, onSuccess }: { controller: RefundDepositController; onSuccess: () => void }) {
  const done = () => {
    _dialog?.close();
    onSuccess();
  };
  return (
    <Builder controller={controller} id={controller.state.tag}>
      {(c) => (
        <div className="refund-deposit__body" style={{ textAlign: 'left' }}>
          <CardDivider color="#F5F6F7" />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontSize: dw(14), color: '#282829' }}>
            <span>订金已承运</span>
            <span>
              退还金额
              <span style={{ marginLeft: dw(8), color: '#F26552' }}>{`¥${Utils.fenToYuan(c.state.reasonModel.driverMarginAmount)}`}</span>
            </span>
          </div>
          <div role="radiogroup" aria-label="退还订金理由" {...radioGroupKeys} style={{ marginTop: dw(20) }}>
            {(c.state.reasonModel.reasonList ?? []).map((reason, i) => (
              <CellItem key={reason.id ?? `none-${i}`} reason={reason} controller={c} />
            ))}
          </div>
          <div style={{ display: 'flex', gap: dw(12), marginTop: dw(30) }}>
            <div style={{ flex: 1 }}>{TrbButton.outlined('关闭', () => _dialog?.close(), { height: dw(36) })}</div>
            <div style={{ flex: 1 }}>{TrbButton.normal('提交', c.isSubmitting ? undefined : () => void c.refundDeposit(done), { height: dw(36) })}</div>
          </div>
        </div>
      )}
    </Builder>
  );
}

/** The refund dialog's body: the reasons once loaded, with the loading and failure pages of the kit before. */
export function RefundDepositWidget({ orderNo, onSuccess }: RefundDepositWidgetProps) {
  const [controller] = useState(() => {
    const made = Deps.put(RefundDepositController, new RefundDepositController());
    made.state.orderNo = orderNo;
    return made;
  });
  useEffect(
    () => () => {
      // A dialog opened after this one has registered its own controller.
      if (Deps.maybeFind(RefundDepositController) === controller) Deps.delete(RefundDepositController);
    },
    [controller],
  );
  return (
    <div style={{ marginTop: dw(10), minHeight: dw(120) }}>
      <ZvAsyncPage request={() => controller.getRefundDepositReason(FAILURE_IN_VIEW)}>
        <_Body controller={controller} onSuccess={onSuccess} />
      </ZvAsyncPage>
    </div>
  );
}

/** Shows the refund dialog; it can't be closed by a tap outside, but its close cross works in every state. */
RefundDepositWidget.show = (onSuccess: () => void, orderNo: string): ZvDialogController => {
  _dialog = ZvDialog.show({
    title: '退还订金',
    closeByTapBackground: false,
    showClose: true,
    customContent: <RefundDepositWidget orderNo={orderNo} onSuccess={onSuccess} />,
  });
  return _dialog;
};
