import { useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import { Builder } from '@platform/state/bindings';
import { Deps } from '@platform/state/registry';
import { TrbButton, assetUrl, useSheetName } from 'zavrin_app_ui';
import { KJUtils } from '@/utils/kj_utils';
import { CheckboxImage } from '@/widgets/trb_choice';
import { DynamicCustomBottomSheet } from '@/widgets/dynamic_custom_bottom_sheet';
import { PaySettling } from '@/widgets/order_pay/pay_settling';
import { CostDetailWidget } from '../widgets/cost_detail_widget';
import { ProjectPayController } from './controller';
import './project_pay_page.css';

const ENTERPRISE_PAY_ICON = 'assets/images/trb_enterprise_pay.png';

const amount = (fen: number | undefined) => new KJUtils().orderAmount(fen);

/** The fee detail of the amount due. */
export function showFeeDetailSheet(controller: ProjectPayController): void {
  const reply = controller.state.userWaitPayInfoModel;
  DynamicCustomBottomSheet.show(
    <CostDetailWidget payFee={reply.actualPayFee ?? 0} explain={reply.feeDetail?.explain ?? []} detail={reply.feeDetail?.detail ?? []} title="预计实付" />,
  );
}

/** "支付费用": the amount, the enterprise's balance as the one pay way, and "确认支付". */
export function ProjectPayPage() {
  useSheetName('支付费用');
  const route = useRoute();
  const [controller] = useState(() => {
    const made = Deps.isRegistered(ProjectPayController) ? Deps.find(ProjectPayController) : new ProjectPayController();
    made.attach(route);
    return made;
  });
  const { state } = controller;
  const reply = state.userWaitPayInfoModel;
  return (
    <div className="project-pay">
      <div className="project-pay__head">
        <span className="project-pay__title">支付费用 </span>
        <button type="button" className="project-pay__close" aria-label="关闭" onClick={() => Nav.removeRoute(route)}>
          <img src={assetUrl('assets/images/close-icon.png')} alt="" />
        </button>
      </div>
      <div className="project-pay__divider" />
      <div className="project-pay__card">
        <div className="project-pay__row">
          <span>订单金额</span>
          <span>¥{amount(reply.shouldPayFee)}</span>
        </div>
        <div className="project-pay__divider" />
        <button type="button" className="project-pay__total" onClick={() => showFeeDetailSheet(controller)}>
          <span className="project-pay__total-label">合计  </span>
          <span className="project-pay__total-amount">¥{amount(reply.shouldPayFee)}</span>
          <RightOutline aria-hidden />
        </button>
      </div>
      <div className="project-pay__card project-pay__way">
        <img className="project-pay__way-icon" src={assetUrl(ENTERPRISE_PAY_ICON)} alt="" />
        <div className="project-pay__way-text">
          <div>
            <span className="project-pay__way-name">企业支付</span>
            <span className="project-pay__grey">(可用¥{amount(reply.organizationBalance)})</span>
          </div>
          <div className="project-pay__grey" data-testid="project-pay-organization">
            {state.organizationName ?? ''}
          </div>
        </div>
        <CheckboxImage checked />
      </div>
      <div className="project-pay__bar">
        <Builder controller={controller} id={state.submitTag}>
          {(c) => (
            <div aria-busy={c.state.submitting || undefined} style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              {c.state.settling && <PaySettling />}
              {TrbButton.normalLargest('确认支付', () => void c.confirm(), { width: 'calc(351 * var(--dw))' })}
            </div>
          )}
        </Builder>
      </div>
    </div>
  );
}

export default ProjectPayPage;
