import { Controller } from '@platform/state/controller';
import { failureInView, type RequestExtra } from '@/config/net/request_options';
import type { CollectorDriverItemModel } from '@/model/CollectorDriverItemModel';
import { integerIdKey, integerIdOf } from '@/model/member_readers';
import { PayeeItemModel } from '@/model/PayeeItemModel';
import { OrderService } from '@/dao/order/service';
import { PayeeListState } from './payee_list_state';

/** Whether a payee can be chosen: it has no tip saying why not. */
export function isAvailable(payee: PayeeItemModel): boolean {
  return payee.matchingTip === undefined || payee.matchingTip === '';
}

/** Whether two integer ids are the same, digit for digit (ids beyond 2^53 never go through a float). */
export function sameId(a: unknown, b: unknown): boolean {
  const key = integerIdKey(a);
  return key !== undefined && key === integerIdKey(b);
}

/**
 * The rows of the list: the driver first under his own text, the available
 * payees, then (when there are any) a divider and the unavailable ones. The
 * driver listed among the payees is listed once, as the first row.
 */
export function assemblePayees(driver: CollectorDriverItemModel, list: readonly PayeeItemModel[]): PayeeItemModel[] {
  const own = new PayeeItemModel({
    paymentUuid: integerIdOf(driver.driverUuid),
    paymentName: `运费结算给司机本人(${driver.driverName ?? ''})`,
    paymentPhone: '',
    matchingTip: '',
  });
  if (list.length === 0) return [own];
  const available = list.filter(isAvailable);
  const unavailable = list.filter((payee) => !isAvailable(payee));
  const rows = unavailable.length > 0 ? [...available, new PayeeItemModel({ isDivider: true }), ...unavailable] : available;
  const at = rows.findIndex((payee) => !payee.isDivider && sameId(payee.paymentUuid, driver.driverUuid));
  if (at >= 0) rows.splice(at, 1);
  return [own, ...rows];
}

/** "收款人": who receives the freight of an appointed driver's order. */
export class PayeeListController extends Controller {
  readonly state = new PayeeListState();

  /** The page hands over its enterprise and driver when it starts. */
  start(organizationUuid: string, driver: CollectorDriverItemModel | undefined): void {
    this.state.organizationUuid = organizationUuid;
    if (driver) this.state.driver = driver;
  }

  /** The rows for the driver; a page without a driver lists nothing and asks nothing. */
  async fetchPayeeForOrder(extra?: RequestExtra): Promise<PayeeItemModel[]> {
    const { driver, keyWord, organizationUuid } = this.state;
    const driverId = integerIdKey(driver.driverUuid);
    if (driverId === undefined) return [];
    const response = await OrderService.getPayeeForOrder(driverId, keyWord ?? null, organizationUuid, extra);
    const data = response.data;
    const list = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as { list?: unknown }).list : undefined;
    const payees = Array.isArray(list)
      ? list.filter((item) => item !== null && typeof item === 'object').map((item) => PayeeItemModel.fromJson(item))
      : [];
    return assemblePayees(driver, payees);
  }

  /**
   * The paged list's fetch: every payee comes with page 1 (999 a page), so a
   * later page is none, where asking again would list them twice.
   */
  readonly fetchPage = (page: number, inView = false): Promise<PayeeItemModel[]> =>
    page > 1 ? Promise.resolve([]) : this.fetchPayeeForOrder(failureInView(inView));

  /** The search box's text; the list refreshes for it, its header showing. */
  search(keyWord: string): void {
    this.state.keyWord = keyWord;
    this.state.pagedList.requestRefresh(this.fetchPage);
  }

  changePayee(payee: PayeeItemModel): void {
    this.state.selectedPayee.value = payee;
  }
}
