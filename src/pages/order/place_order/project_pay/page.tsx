import { useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { TrbButton, ZvLoading, showModalBottomSheet } from 'zavrin_app_ui';
import { AppService } from '@/config/service/service';
import type { UserWaitPayInfoModel } from '@/model/v2_model/user_wait_pay_info_model';
import { KJUtils } from '@/utils/kj_utils';
import { PaymentPassword } from '@/utils/paymentPassword/index';
import { CustomSafeArea } from '@/widgets/custom_safe_area';
import { CheckboxImage } from '@/widgets/trb_choice';

/** What the project pay sheet of an existing order is given. */
interface ProjectPayArguments {
  readonly orderNo: string;
  readonly organization_name: string | undefined;
  readonly model: UserWaitPayInfoModel;
}

function ProjectPayPage({ args }: { args: ProjectPayArguments }) {
  const route = useRoute();
  const [busy, setBusy] = useState(false);
  const { model } = args;
  const close = (result?: boolean) => {
    if (Nav.routes.includes(route)) Nav.removeRoute(route, result);
  };
  const submit = async (password: string) => {
    const ticket = ZvLoading.show();
    try {
      await AppService.initiatePayment(null, null, null, args.orderNo, null, password, { feeBillType: model.feeBillType ?? null });
      close(true);
    } catch {
      // the network layer has shown the refusal; the sheet stays for another try
    } finally {
      ZvLoading.hide(ticket);
    }
  };
  const confirm = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await PaymentPassword.verify((password) => submit(password));
    } finally {
      setBusy(false);
    }
  };
  const amount = `¥${new KJUtils().orderAmount(model.shouldPayFee)}`;
  return (
    <CustomSafeArea>
      <div role="dialog" aria-label="支付费用" style={{ padding: dw(16), background: '#F5F6F7' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ fontSize: dw(18), fontWeight: 600, color: '#282829' }}>支付费用 </span>
          <button type="button" aria-label="关闭" onClick={() => close()} style={{ border: 'none', background: 'none', fontSize: dw(20), color: '#6E6E70' }}>
            ×
          </button>
        </div>
        <div style={{ marginTop: dw(12), padding: dw(16), borderRadius: dw(10), background: '#fff', display: 'flex', justifyContent: 'space-between', fontSize: dw(14) }}>
          <span>订单金额</span>
          <span style={{ fontWeight: 600 }}>{amount}</span>
        </div>
        <div style={{ marginTop: dw(12), padding: dw(16), borderRadius: dw(10), background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <div>
            <div style={{ fontSize: dw(14) }}>
              企业支付<span style={{ fontSize: dw(12), color: '#6E6E70' }}>(可用¥{new KJUtils().orderAmount(model.organizationBalance)})</span>
            </div>
            <div style={{ marginTop: dw(4), fontSize: dw(12), color: '#6E6E70' }}>{args.organization_name ?? ''}</div>
          </div>
          <CheckboxImage checked />
        </div>
        <div style={{ marginTop: dw(20) }}>{TrbButton.normalLargest('确认支付', busy ? undefined : () => void confirm(), { width: '100%' })}</div>
      </div>
    </CustomSafeArea>
  );
}

/**
 * The project pay sheet for an order that exists: the enterprise's balance
 * pays the amount of `model` (with its fee bill type) after the payment
 * password. Settles with true when it paid; with nothing when closed.
 */
export function showProjectPaySheet2(model: UserWaitPayInfoModel, orderNo: string, organizationName: string | undefined): Promise<boolean | undefined> {
  const args: ProjectPayArguments = { orderNo, organization_name: organizationName, model };
  return showModalBottomSheet<boolean>({
    name: '/ProjectPayPage', arguments: args,
    enableDrag: false,
    isScrollControlled: true,
    backgroundColor: '#F5F6F7',
    topRadius: 12,
    builder: () => <ProjectPayPage args={args} />,
  });
}
