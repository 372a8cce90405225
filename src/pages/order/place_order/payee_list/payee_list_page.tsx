import { useState } from 'react';
import { UserOutline } from 'antd-mobile-icons';
import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import type { RouteName } from '@platform/navigation/route_names';
import { dw } from '@platform/screen/screen_util';
import { usePut } from '@platform/state/bindings';
import { useRx } from '@platform/state/rx';
import { ListType, TrbButton, ZvEmptyPage, ZvPullToRefreshController, ZvPullToRefreshPlus, ZvToast, radioGroupKeys, radioPlace } from 'zavrin_app_ui';
import { DeploySettings } from '@/config/deploy_settings';
import { CollectorDriverItemModel } from '@/model/CollectorDriverItemModel';
import type { PayeeItemModel } from '@/model/PayeeItemModel';
import { DriverSearchInput } from '@/pages/my/collector_driver/widgets/driver_search_input';
import { copyText } from '@/utils/copy_text';
import { CheckboxImage } from '@/widgets/trb_choice';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { PayeeListController, isAvailable, sameId } from './payee_list_controller';
import './payee_list_page.css';

export const PAYEE_LIST_ROUTE = '/PayeeListPage' satisfies RouteName;
/** The registry tag of the page's paged list. */
const PAYEE_LIST_TAG = 'payee_list';

/** What the payee page is opened with. */
export interface PayeeListArguments {
  driver?: CollectorDriverItemModel;
  organizationUuid?: string;
}

function argumentsOf(value: unknown): PayeeListArguments {
  return value !== null && typeof value === 'object' ? (value as PayeeListArguments) : {};
}

/** One payee: the name and phone, and the tick or why the payee can't be chosen. */
export function PayeeCard({ selected, payee, isDriver }: { selected: boolean; payee: PayeeItemModel; isDriver: boolean }) {
  const available = isAvailable(payee);
  return (
    <div className="payee-card" data-available={available}>
      <div className="payee-card__who">
        {!isDriver && <UserOutline className="payee-card__avatar" fontSize={dw(18)} aria-hidden />}
        <span className="payee-card__name">
          {payee.paymentName ?? ''} {payee.paymentPhone ?? ''}
        </span>
      </div>
      {available ? <CheckboxImage checked={selected} width={dw(18)} height={dw(18)} /> : <span className="payee-card__tip">{payee.matchingTip}</span>}
    </div>
  );
}

/** A payee's place among the payees, the divider left out: the list draws only the rows near the screen. */
function payeePlace(rows: readonly PayeeItemModel[], index: number) {
  const divider = rows.findIndex((row) => row.isDivider);
  return radioPlace(divider >= 0 && index > divider ? index - 1 : index, divider >= 0 ? rows.length - 1 : rows.length);
}

/** "收款人": the driver himself or one of the payees listed for him; closes with the chosen one. */
export default function PayeeListPage() {
  const route = useRoute();
  if (!(argumentsOf(route.arguments).driver instanceof CollectorDriverItemModel)) {
    // Opened without its driver (a push or a link names it): there is no one to list payees for.
    return (
      <div className="payee-list">
        <HeadAppBar title="收款人" />
        <ZvEmptyPage text="缺少司机信息，无法选择收款人" image="packages/zavrin_app_ui/assets/image/no_data.png" />
      </div>
    );
  }
  return <PayeeList />;
}

function PayeeList() {
  const route = useRoute();
  const controller = usePut(PayeeListController, () => new PayeeListController());
  const state = controller.state;
  useState(() => {
    const args = argumentsOf(route.arguments);
    controller.start(args.organizationUuid ?? '', args.driver instanceof CollectorDriverItemModel ? args.driver : undefined);
  });
  // The controller and its list leave the registry with the route's scope.
  const list = usePut(ZvPullToRefreshController, () => state.pagedList, PAYEE_LIST_TAG) as ZvPullToRefreshController<PayeeItemModel>;
  const selected = useRx(state.selectedPayee);
  const driverUuid = state.driver.driverUuid;

  const copy = () => copyText(DeploySettings.payeeManagementUrl);
  const confirm = () => {
    const chosen = state.selectedPayee.value;
    if (chosen.paymentUuid === undefined) {
      ZvToast.show('请选择指定收款人');
      return;
    }
    Nav.removeRoute(route, chosen);
  };

  return (
    <div className="payee-list">
      <HeadAppBar title="收款人" />
      <div className="payee-list__search">
        <DriverSearchInput onSearch={(text) => controller.search(text)} />
      </div>
      <div className="payee-list__rows" role="radiogroup" aria-label="收款人" {...radioGroupKeys}>
        <ZvPullToRefreshPlus<PayeeItemModel>
          controller={list}
          tag={PAYEE_LIST_TAG}
          listType={ListType.animatedList}
          fetchPage={controller.fetchPage}
          padding={0}
          itemBuilder={(index, payee) =>
            payee.isDivider ? (
              <div className="payee-list__divider">不可用收款人</div>
            ) : (
              <div className="payee-list__row">
                <button
                  type="button"
                  className="payee-list__pick"
                  role="radio"
                  aria-checked={sameId(payee.paymentUuid, selected.paymentUuid)}
                  aria-disabled={!isAvailable(payee)}
                  {...payeePlace(list.items, index)}
                  onClick={() => {
                    if (isAvailable(payee)) controller.changePayee(payee);
                  }}
                >
                  <PayeeCard selected={sameId(payee.paymentUuid, selected.paymentUuid)} payee={payee} isDriver={sameId(payee.paymentUuid, driverUuid)} />
                </button>
              </div>
            )
          }
        />
      </div>
      <div className="payee-list__manage">
        <span>请使用电脑浏览器打开以下链接管理收款人</span>
        <button type="button" className="payee-list__link" onClick={() => void copy()}>
          {DeploySettings.payeeManagementUrl}
        </button>
      </div>
      <div className="payee-list__bar">{TrbButton.normal('确认', confirm, { height: dw(46) })}</div>
    </div>
  );
}

/** Opens the payee list for a driver of an enterprise's order; completes with the chosen payee, or none after back. */
PayeeListPage.openPayee = async (driver: CollectorDriverItemModel, organizationUuid: string): Promise<PayeeItemModel | undefined> => {
  const args: PayeeListArguments = { driver, organizationUuid };
  return ((await Nav.toNamed(PAYEE_LIST_ROUTE, { arguments: args })) as PayeeItemModel | null | undefined) ?? undefined;
};
