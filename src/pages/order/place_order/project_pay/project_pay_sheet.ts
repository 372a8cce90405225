import { createElement } from 'react';
import { showModalBottomSheet } from 'zavrin_app_ui';
import type { OrderPayArg } from '@/model/v2_model/pay_arg';
import type { UserWaitPayInfoModel } from '@/model/v2_model/user_wait_pay_info_model';

export const PROJECT_PAY_ROUTE = '/ProjectPayPage';

/**
 * The project pay sheet over the order host. Settles with true only when
 * it closed itself after paying; a failed or cancelled payment (close icon,
 * a tap outside, back) gives false.
 */
async function _showProjectPaySheet(args: Record<string, unknown>): Promise<boolean> {
  const { ProjectPayPage } = await import('./project_pay_page');
  const result = await showModalBottomSheet({
    name: PROJECT_PAY_ROUTE,
    arguments: args,
    enableDrag: false,
    isScrollControlled: true,
    backgroundColor: '#F5F6F7',
    topRadius: 12,
    builder: () => createElement(ProjectPayPage),
  });
  return result === true;
}

/** Create mode: the form's pay-now order (its wait-pay reply set) is made and paid from the enterprise's balance. */
export function showProjectPaySheet(arg: OrderPayArg, organizationName: string | undefined): Promise<boolean> {
  return _showProjectPaySheet({ organization_name: organizationName, model: arg });
}

/** Bill mode: an existing order's amount due (in `model`) is paid from the enterprise's balance. */
export function showProjectPaySheet2(model: UserWaitPayInfoModel, orderNo: string, organizationName: string | undefined): Promise<boolean> {
  return _showProjectPaySheet({ orderNo, organization_name: organizationName, model });
}
